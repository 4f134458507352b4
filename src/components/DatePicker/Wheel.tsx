import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { textSize } from '@/theme';

import type { WheelItem } from './dateParts';

export const WHEEL_ITEM_HEIGHT = 36;
// The rows snap at a fixed height, so their text grows only this far with the text scale.
export const WHEEL_TEXT_MOST = 1.3;
const VISIBLE_ITEMS = 5;
const EDGE_ITEMS = (VISIBLE_ITEMS - 1) / 2;
export const WHEEL_HEIGHT = WHEEL_ITEM_HEIGHT * VISIBLE_ITEMS;

interface WheelProps {
  items: readonly WheelItem[];
  selectedIndex: number;
  /** Called with the index the wheel came to rest on, or was stepped to. */
  onSelect: (index: number) => void;
  /** Names the wheel for screen readers. */
  label: string;
  textColor: string;
  bandColor: string;
}

/** The index the wheel rests on at scroll offset `y`. */
export function indexAtOffset(y: number, count: number): number {
  const index = Math.round(y / WHEEL_ITEM_HEIGHT);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

// Native scroll views tell when a turn comes to rest; browsers only report scrolling, which the
// CSS snap brings to rest on a row. Programmatic moves stand on the row already, so they are
// never taken for a turn.
const isWeb = Platform.OS === 'web';

// Browsers snap with CSS; the native scroll views snap with snapToInterval.
const webSnap = (isWeb ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webSnapItem = (isWeb ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/** One wheel of fixed-height rows; every turn is reported as soon as it comes to rest. */
export function Wheel({ items, selectedIndex, onSelect, label, textColor, bandColor }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  // The row the scroll position stands at; a new selected index from outside moves the wheel.
  const standing = useRef(selectedIndex);

  useEffect(() => {
    if (standing.current === selectedIndex) return;
    standing.current = selectedIndex;
    scroll.current?.scrollTo({ y: selectedIndex * WHEEL_ITEM_HEIGHT, animated: false });
  }, [selectedIndex]);

  const placeInitially = () =>
    scroll.current?.scrollTo({ y: standing.current * WHEEL_ITEM_HEIGHT, animated: false });

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = indexAtOffset(event.nativeEvent.contentOffset.y, items.length);
    if (index === standing.current) return;
    standing.current = index;
    onSelect(index);
  };

  const step = (delta: number) => {
    const index = Math.min(Math.max(selectedIndex + delta, 0), items.length - 1);
    if (index !== selectedIndex) onSelect(index);
  };

  const shownLabel = items[selectedIndex]?.label ?? '';
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  // Arrow keys turn the wheel in browsers, where screen-reader actions do not reach it.
  const keyProps = isWeb
    ? {
        focusable: true,
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key === 'ArrowDown') step(1);
          else if (event.key === 'ArrowUp') step(-1);
          else return;
          event.preventDefault();
        },
      }
    : {};

  return (
    <View style={styles.wheel}>
      <View
        style={[styles.band, { borderColor: bandColor }]}
        importantForAccessibility="no-hide-descendants"
      />
      {/* The scrolling list is itself the control, so the keyboard reaches what scrolls. */}
      <ScrollView
        ref={scroll}
        testID={`wheel-${label}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{
          min: 0,
          max: Math.max(items.length - 1, 0),
          now: selectedIndex,
          text: shownLabel,
        }}
        aria-valuetext={shownLabel}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
        style={webSnap}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        onScroll={isWeb ? follow : undefined}
        scrollEventThrottle={isWeb ? 16 : undefined}
        onScrollEndDrag={isWeb ? undefined : follow}
        onMomentumScrollEnd={isWeb ? undefined : follow}
        onLayout={placeInitially}
        nestedScrollEnabled
      >
        {items.map((item, index) => (
          <View key={item.value} style={[styles.item, webSnapItem]}>
            <Text
              style={[styles.text, { color: textColor }, index === selectedIndex && styles.chosen]}
              numberOfLines={1}
              maxFontSizeMultiplier={WHEEL_TEXT_MOST}
            >
              {item.label}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  band: {
    position: 'absolute',
    top: EDGE_ITEMS * WHEEL_ITEM_HEIGHT,
    left: 8,
    right: 8,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    pointerEvents: 'none',
  },
  content: { paddingVertical: EDGE_ITEMS * WHEEL_ITEM_HEIGHT },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: textSize(18, WHEEL_TEXT_MOST) },
  chosen: { fontWeight: 'bold' },
});
