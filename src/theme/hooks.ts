import { useTheme } from 'react-native-paper';

import type { AppTheme } from './palettes';

/** The palette in force, with the app's own colour keys typed. */
export const useAppTheme = () => useTheme<AppTheme>();
