import type { StackHeaderProps } from '@react-navigation/stack';
import { useMemo, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStore, useStyleSet } from '@/app';
import type { Illustration } from '@/images/drawingProps';
import { LoginImg } from '@/images/drawn';

import { HotlineButton } from '../HotlineButton';

import { confirmSignOut } from './confirmSignOut';

// The exit arrow of the plate gate leaves before a plate was accepted.
export const EXIT_DETAIL = 'Podrás validar tu placa cuando vuelvas a iniciar sesión.';

export interface HeaderOwnProps {
  /** Draws the header's illustration. */
  image?: () => ReactNode;
  /** Applied to the header bar after the style set's `container`. */
  containerStyles?: StyleProp<ViewStyle>;
  /** Shows the arrow that signs the user out. */
  exit?: boolean;
}

export type HeaderProps = Pick<StackHeaderProps, 'progress' | 'navigation' | 'back'> &
  HeaderOwnProps;

/**
 * An `image` that draws the whole illustration as large as the header bar allows, centred, below
 * the status bar and `marginTop` down: never cut, never a thumbnail in a band of its own.
 */
export function headerImage(Drawing: Illustration, marginTop: DimensionValue = 0) {
  return function HeaderImage() {
    const { top } = useSafeAreaInsets();
    return (
      <View style={[layout.drawingBox, { paddingTop: top, marginTop }]}>
        {/* Sized to the drawing itself, so nothing drawn beyond its canvas shows beside it. */}
        <Drawing height="100%" style={layout.drawing} preserveAspectRatio="xMidYMax meet" />
      </View>
    );
  };
}

const defaultImage = headerImage(LoginImg);

// Dark enough that the white arrow reads at 5:1 and more on the bare header and on the drawing.
export const ARROW_DISC = 'rgba(30, 25, 46, 0.65)';

// Room for the buttons alone, a row of 44 point targets below the status bar.
const SLIM_BAR = Platform.OS === 'android' ? 76 : 52;

// In as its route arrives, out as a following route covers it.
const FADE = { inputRange: [0, 1, 2], outputRange: [0, 1, 0] };

/** The illustrated header that the stack draws above a route. */
export function Header({
  progress,
  navigation,
  back,
  image = defaultImage,
  containerStyles,
  exit = false,
}: HeaderProps) {
  const styles = useStyleSet('headers');
  const logout = useAppStore((state) => state.auth.logout);
  const { current, next } = progress;
  const opacity = useMemo(
    () => Animated.add(current, next ?? 0).interpolate(FADE),
    [current, next],
  );
  const { color, ...place } = StyleSheet.flatten(styles.icon);
  // iOS draws this header under the status bar, where an arrow could not be pressed.
  const { top: statusBar } = useSafeAreaInsets();
  const arrowTop = Number(place.top ?? 0) + (Platform.OS === 'ios' ? statusBar : 0);
  const arrow = {
    icon: 'arrow-left',
    iconColor: color,
    // The white arrow also sits where the drawing leaves the header bare: a dark disc keeps it
    // visible on the light palette.
    containerColor: ARROW_DISC,
    size: 24,
    style: layout.arrow,
  } as const;

  return (
    <Animated.View style={[styles.container, containerStyles, { opacity }]}>
      <View style={[styles.containerImage, layout.clip]}>{image()}</View>
      <HotlineButton
        color={color as string}
        containerColor={ARROW_DISC}
        style={[layout.hotline, { top: arrowTop, right: Number(place.left ?? 0) }]}
      />
      {(back || exit) && (
        <View style={[place, layout.arrows, { top: arrowTop }]}>
          {back && (
            <IconButton
              {...arrow}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Volver"
            />
          )}
          {exit && (
            <IconButton
              {...arrow}
              onPress={() => confirmSignOut(() => void logout(), EXIT_DETAIL)}
              accessibilityRole="button"
              accessibilityLabel="Cerrar sesión"
            />
          )}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * A stack `header` option drawing this header with a route's own properties, e.g.
 * `options={{ header: headerFor({ exit: true }) }}`.
 */
export function headerFor(own: HeaderOwnProps = {}) {
  return function RouteHeader(props: StackHeaderProps) {
    return <Header {...props} {...own} />;
  };
}

/** For a route whose header draws nothing: a slim bar that keeps only its buttons. */
export const HIDDEN_HEADER: HeaderOwnProps = {
  image: () => null,
  containerStyles: { height: SLIM_BAR, marginBottom: 0 },
};

const layout = StyleSheet.create({
  // A drawing that does not fit stays inside the bar instead of covering the screen.
  clip: { overflow: 'hidden' },
  drawingBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  drawing: { maxWidth: '100%' },
  arrows: { flexDirection: 'row' },
  hotline: { position: 'absolute', zIndex: 2 },
  // A 24 point glyph in a 44 point target, the least a finger needs.
  arrow: { margin: 0, width: 44, height: 44, borderRadius: 22 },
});
