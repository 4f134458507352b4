import { useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterDrawings } from '@/app/useAfterDrawings';
import { useAfterFirstFrame } from '@/app/useAfterFirstFrame';
import { HOTLINE_LABEL, HotlineButton, offerHotlineChoice } from '@/components/HotlineButton';
import { WrappingButton } from '@/components/WrappingButton';
import type { OnboardingSlide } from '@/data';
import { PaleGroundContext } from '@/images/illustrations/paleGround';
import {
  accentLabel,
  NARROW_TEXT_ROOM,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  SHORT_TEXT_ROOM,
  useAppTheme,
  type StyleSets,
} from '@/theme';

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
  /** The pager's height, measured on the phones; the web fills the page from the first frame. */
  height?: number;
  /** The slide in view; its neighbours, drawn beside it, are left to the eye alone. */
  current?: boolean;
}

// The web stretches each page to the pager, so its texts are at their place from the first frame;
// a measured height comes a few frames later and moves them.
const PAGE_HEIGHT_ON_WEB = '100%';
const MEASURES_PAGES = Platform.OS !== 'web';

function Slide({ slide, styles, height, current = true }: SlideProps) {
  // A slide's texts and the buttons show before its drawing does; a neighbour, out of sight until
  // swiped to, keeps only its room until then.
  const drawn = useAfterFirstFrame();
  // Its drawing waits for those in view, so that the two are not drawn in one long task.
  const pictured = useAfterDrawings(!current && drawn) && drawn;
  if (!current && !drawn) return <View style={layout.slide} />;
  return (
    <View
      style={[
        layout.slide,
        SHORT ? layout.shortSlide : { height: Platform.OS === 'web' ? PAGE_HEIGHT_ON_WEB : height },
      ]}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <View style={SHORT ? layout.shortPicture : layout.picture}>
        {pictured ? slide.image() : null}
      </View>
      <View style={styles.container_text}>
        <Text style={styles.title} accessibilityRole="header">
          {slide.title}
        </Text>
        <SlideText slide={slide} styles={styles} />
      </View>
    </View>
  );
}

/** The slide's text; a hotline number at its end is a control that offers the hotline. */
function SlideText({ slide, styles }: Pick<SlideProps, 'slide' | 'styles'>) {
  const { text, hotline } = slide;
  if (!hotline || !text.endsWith(hotline)) return <Text style={styles.sub_title}>{text}</Text>;
  return (
    <Text style={styles.sub_title}>
      {text.slice(0, text.length - hotline.length)}
      <Text
        accessibilityRole="link"
        accessibilityLabel={`${HOTLINE_LABEL}, ${hotline}`}
        onPress={offerHotlineChoice}
        style={layout.number}
      >
        {hotline}
      </Text>
    </Text>
  );
}

/** The screen over the drawings' `ground`: on a short window it scrolls, else it keeps to it. */
function Frame({ ground, children }: { ground: string; children: ReactNode }) {
  const screen = <PaleGroundContext.Provider value={ground}>{children}</PaleGroundContext.Provider>;
  return SHORT ? (
    <ScrollView style={layout.pager} testID="screen-content">
      {screen}
    </ScrollView>
  ) : (
    screen
  );
}

/** Slides within one page of the one in view are drawn; the others keep only their room. */
export const slideIsDrawn = (index: number, page: number) => Math.abs(index - page) <= 1;

export function OnboardingSView({ data, styles, onSignup, onSignin }: OnboardingSViewProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const [pageHeight, setPageHeight] = useState<number>();
  const [page, setPage] = useState(0);
  // Kept across redraws, so the dots stay on the slide that is shown.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        setPage(Math.round(event.nativeEvent.contentOffset.x / SCREEN_WIDTH)),
    }),
  );

  return (
    // The drawings' pale ground melts into the page in either palette.
    <Frame ground={colors.background}>
      {/* A plain pager: four pages need no list machinery, only drawing the near ones. */}
      <Animated.ScrollView
        testID="onboarding-pager"
        focusable
        style={SHORT ? null : layout.pager}
        // The web's pages fill the pager without it: measuring would only redraw the screen.
        onLayout={
          MEASURES_PAGES ? (event) => setPageHeight(event.nativeEvent.layout.height) : undefined
        }
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
      >
        {data.map((slide, index) =>
          slideIsDrawn(index, page) ? (
            <Slide
              key={slide.key}
              slide={slide}
              styles={styles}
              height={pageHeight}
              current={index === page}
            />
          ) : (
            <View key={slide.key} style={layout.slide} />
          ),
        )}
      </Animated.ScrollView>
      {/* No header here: the hotline keeps the top corner on every slide. */}
      <HotlineButton color={colors.text} style={[layout.hotline, { top: top + 8 }]} />
      <PageIndicator data={data} scrollX={scrollX} styles={styles} />
      {NARROW ? (
        // Two buttons of 40 % cut their labels here: one above the other, labels wrapping.
        <View style={layout.stacked}>
          <WrappingButton mode="outlined" label="Registrarme" onPress={onSignup} />
          <WrappingButton mode="contained" label="Ingresar" onPress={onSignin} />
        </View>
      ) : (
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
            labelStyle={[accentLabel, layout.label]}
            onPress={onSignin}
            accessibilityLabel="Ingresar"
          >
            Ingresar
          </Button>
        </View>
      )}
    </Frame>
  );
}

// Below this width the button pair side by side cuts "Registrarme".
const NARROW = NARROW_TEXT_ROOM;
// Too short for a slide's texts over the dots and the buttons: the screen scrolls, each slide as
// tall as its texts and a drawing of half the window.
const SHORT = SHORT_TEXT_ROOM;

const layout = StyleSheet.create({
  stacked: { marginHorizontal: 20, marginBottom: 12, gap: 8 },
  pager: { flex: 1 },
  slide: { width: SCREEN_WIDTH },
  picture: { flex: 8, overflow: 'hidden' },
  // As tall as its drawing and texts, with a gap above the dots.
  shortSlide: { paddingBottom: 16 },
  shortPicture: { height: Math.round(SCREEN_HEIGHT / 2), overflow: 'hidden' },
  buttons: { justifyContent: 'center' },
  // The toolkit's label margins leave too little room for "Registrarme" at 40 % of a 360 px
  // phone, the most common Android window.
  label: { marginHorizontal: 4 },
  number: { fontWeight: 'bold', textDecorationLine: 'underline' },
  hotline: { position: 'absolute', right: 10 },
});
