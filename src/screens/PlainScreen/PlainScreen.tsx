import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';

/** A screen that shows only its title, for routes whose content is still to come. */
export function PlainScreen({ title }: { title: string }) {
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
      <Text accessibilityRole="header" style={{ color: theme.colors.text, fontSize: 20 }}>
        {title}
      </Text>
    </View>
  );
}

/** A screen component that draws a plain screen with the given title. */
export const plainScreen = (title: string) => {
  const Screen = () => <PlainScreen title={title} />;
  Screen.displayName = `PlainScreen(${title})`;
  return Screen;
};
