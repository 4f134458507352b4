import { useMemo } from 'react';

import { useAppTheme, type StyleSetName, type StyleSets } from '@/theme';

import { useAppStore } from './StoreProvider';

/** The named style set of the active table, built for the palette in force. */
export function useStyleSet<N extends StyleSetName>(name: N): ReturnType<StyleSets[N]> {
  const sets = useAppStore((state) => state.common.globalStyles);
  const theme = useAppTheme();
  return useMemo(() => sets[name](theme) as ReturnType<StyleSets[N]>, [sets, name, theme]);
}
