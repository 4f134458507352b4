import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contentInsets } from './insets';
import { keyboardOverlap, revealOffset, type Span } from './reveal';

interface Props {
  children?: ReactNode;
  /** Applied after the default insets, so it overrides them. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Lets lists inside the area scroll on their own. */
  nestedScrollEnabled?: boolean;
  /**
   * For a screen of text without controls: the area becomes a keyboard stop of this name, so the
   * keys can scroll it. Elsewhere tabbing through the controls scrolls it, and it is no stop.
   */
  scrollLabel?: string;
}

/** How long the keyboard is given to open before the focused field is brought into view. */
export const KEYBOARD_WAIT_MS = 100;
const FIELD_MARGIN = 30;
// iOS announces the keyboard before it moves; Android only once it is up.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

type Measurable = {
  measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => void;
};

const spanOf = (node: Measurable) =>
  new Promise<Span>((resolve) =>
    node.measureInWindow((_x, y, _w, height) => resolve({ top: y, bottom: y + height })),
  );

/** Vertical scroll area that keeps the focused text field clear of the on-screen keyboard. */
export function Content({
  children,
  contentContainerStyle,
  nestedScrollEnabled = false,
  scrollLabel,
}: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardSpace, setKeyboardSpace] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;

    const reveal = async (keyboardTop: number) => {
      const field = TextInput.State.currentlyFocusedInput();
      const area = scrollRef.current?.getNativeScrollRef();
      if (!field || !area) return;
      const [fieldSpan, viewport] = await Promise.all([spanOf(field), spanOf(area)]);
      const target = revealOffset({
        offset: offset.current,
        field: fieldSpan,
        viewport,
        keyboardTop,
        margin: FIELD_MARGIN,
      });
      if (target !== undefined) scrollRef.current?.scrollTo({ y: target, animated: true });
    };

    const onShow = ({ endCoordinates }: KeyboardEvent) => {
      clearTimeout(timer);
      const area = scrollRef.current?.getNativeScrollRef();
      // Room below the content, so the last fields can scroll above the keyboard.
      if (area)
        spanOf(area).then((viewport) =>
          setKeyboardSpace(keyboardOverlap(viewport, endCoordinates.screenY)),
        );
      timer = setTimeout(() => {
        reveal(endCoordinates.screenY).catch(() => undefined);
      }, KEYBOARD_WAIT_MS);
    };
    const onHide = () => {
      clearTimeout(timer);
      setKeyboardSpace(0);
    };

    const subscriptions = [
      Keyboard.addListener(SHOW_EVENT, onShow),
      Keyboard.addListener(HIDE_EVENT, onHide),
    ];
    return () => {
      clearTimeout(timer);
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scrollRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      alwaysBounceVertical={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled={nestedScrollEnabled}
      contentContainerStyle={[contentInsets(contentContainerStyle), contentContainerStyle]}
      testID="screen-content"
      focusable={scrollLabel !== undefined}
      accessibilityLabel={scrollLabel}
      role={scrollLabel === undefined ? undefined : 'region'}
    >
      {children}
      {keyboardSpace > 0 && <View style={{ height: keyboardSpace }} />}
    </ScrollView>
  );
}
