import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { OnboardingSlide } from '../../data';
import { SCREEN_WIDTH, type StyleSets } from '../../theme';

type OnboardingStyles = ReturnType<StyleSets['onboarding']>;

export interface OnboardingSViewProps {
  data: readonly OnboardingSlide[];
  styles: OnboardingStyles;
  onSignup: () => void;
  onSignin: () => void;
}

// The dot colours are the design's own, the same in both palettes.
const DOT_IDLE = '#5898D9';
const DOT_ACTIVE = '#FDA51B';
const SCROLL_THROTTLE_MS = 32;

/**
 * How the dot of slide `index` follows the pager's offset: largest and orange on its own page,
 * back to small and blue one page away, and unchanged beyond.
 */
export function dotInterpolation(index: number, pageWidth: number) {
  const inputRange = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
  return {
    scale: { inputRange, outputRange: [0.8, 1.4, 0.8], extrapolate: 'clamp' as const },
    color: {
      inputRange,
      outputRange: [DOT_IDLE, DOT_ACTIVE, DOT_IDLE],
      extrapolate: 'clamp' as const,
    },
  };
}

interface PageIndicatorProps {
  data: readonly OnboardingSlide[];
  scrollX: Animated.Value;
  styles: OnboardingStyles;
  pageWidth?: number;
}

export function PageIndicator({
  data,
  scrollX,
  styles,
  pageWidth = SCREEN_WIDTH,
}: PageIndicatorProps) {
  return (
    <View
      style={styles.indicator_container}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {data.map((slide, index) => {
        const { scale, color } = dotInterpolation(index, pageWidth);
        return (
          <Animated.View
            key={slide.key}
            testID={`page-dot-${index}`}
            style={[
              styles.indicator,
              {
                transform: [{ scale: scrollX.interpolate(scale) }],
                backgroundColor: scrollX.interpolate(color),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

interface SlideProps {
  slide: OnboardingSlide;
  styles: OnboardingStyles;
  /** The pager's height; list cells do not stretch their content to it by themselves. */
  height?: number;
}

function Slide({ slide, styles, height }: SlideProps) {
  return (
    <View style={[layout.slide, { height }]}>
      <View style={layout.picture}>{slide.image()}</View>
      <View style={styles.container_text}>
        <Text style={styles.title} accessibilityRole="header">
          {slide.title}
        </Text>
        <Text style={styles.sub_title}>{slide.text}</Text>
      </View>
    </View>
  );
}

const slideLayout = (_: unknown, index: number) => ({
  length: SCREEN_WIDTH,
  offset: SCREEN_WIDTH * index,
  index,
});

export function OnboardingSView({ data, styles, onSignup, onSignin }: OnboardingSViewProps) {
  const [pageHeight, setPageHeight] = useState<number>();
  const slideLook = useMemo(() => ({ styles, pageHeight }), [styles, pageHeight]);
  // Kept across redraws, so the dots stay on the slide that is shown.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
    }),
  );

  return (
    <>
      <Animated.FlatList
        testID="onboarding-pager"
        focusable
        style={layout.pager}
        data={data}
        keyExtractor={(slide) => String(slide.key)}
        renderItem={({ item }) => <Slide slide={item} styles={styles} height={pageHeight} />}
        // Slides redraw when the palette or the pager's height changes.
        extraData={slideLook}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        // Only the slide in view and its neighbours are drawn: each one is a large drawing.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        getItemLayout={slideLayout}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
      />
      <PageIndicator data={data} scrollX={scrollX} styles={styles} />
      <View style={[styles.container_button, layout.buttons]}>
        <Button
          mode="outlined"
          style={styles.button_outlined}
          contentStyle={styles.content_button}
          labelStyle={[styles.color_text_outlined, layout.label]}
          onPress={onSignup}
          accessibilityLabel="Registrarme"
        >
          Registrarme
        </Button>
        <View style={styles.separator_button} />
        <Button
          mode="contained"
          style={styles.button_contained}
          contentStyle={styles.content_button}
          labelStyle={layout.label}
          onPress={onSignin}
          accessibilityLabel="Ingresar"
        >
          Ingresar
        </Button>
      </View>
    </>
  );
}

const layout = StyleSheet.create({
  pager: { flex: 1 },
  slide: { width: SCREEN_WIDTH },
  picture: { flex: 8, overflow: 'hidden' },
  buttons: { justifyContent: 'center' },
  // The toolkit's label margins leave too little room for "Registrarme" at 40 % of a phone.
  label: { marginHorizontal: 8 },
});
