import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

// Stand-in until the route tree lands: one plain screen.
export function RootStack() {
  const theme = useAppTheme();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.background,
      }}
    >
      <Text accessibilityRole="header">Quintaral Auto</Text>
    </View>
  );
}
