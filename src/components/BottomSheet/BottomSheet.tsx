import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/theme';

import { useDialogFocus } from '../Overlays/dialogFocus';
import { useModalPanel } from '../Overlays/modalLayer';

import { closesOnRelease, dragOffset } from './dragRule';

export const SHEET_SLIDE_MS = 250;
export const CLOSE_SHEET_LABEL = 'Cerrar';

const useNativeDriver = Platform.OS !== 'web';

interface BottomSheetProps {
  visible: boolean;
  /** Called on a press outside the sheet, a drag down, or the system back action. */
  onClose: () => void;
  /** Fixed height of the sheet; without it the sheet is as high as its contents. */
  height?: number;
  /** The dimmed area around the sheet. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The sheet's face. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Names the sheet for screen readers. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * A sheet that slides up from the bottom edge. Only its top strip can be dragged, so lists and
 * wheels inside it keep their own scrolling.
 */
export function BottomSheet({
  visible,
  onClose,
  height,
  wrapperStyle,
  containerStyle,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const [measured, setMeasured] = useState(() => Dimensions.get('window').height);
  const travel = height ?? measured;
  // react-native-web has no useAnimatedValue.
  const [offset] = useState(() => new Animated.Value(travel));
  // Stays up after `visible` turns false until the sheet has slid out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const wasShown = useRef(false);
  useModalPanel(visible);
  // The modal answers Escape itself; the sheet only takes the focus when it opens.
  const focusRoot = useDialogFocus(visible);

  useEffect(() => {
    if (!visible && !wasShown.current) return undefined;
    wasShown.current = visible;
    if (visible) offset.setValue(travel);
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : travel,
      duration: SHEET_SLIDE_MS,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
    // The slide starts on a change of `visible` only; a new height does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, offset]);

  const drag = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 2,
      onPanResponderMove: (_, gesture) => offset.setValue(dragOffset(gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (closesOnRelease(gesture.dy, gesture.vy, travel)) onClose();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, travel, onClose]);

  const measure = (event: LayoutChangeEvent) => {
    if (height === undefined) setMeasured(event.nativeEvent.layout.height);
  };

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.wrapper, wrapperStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          disabled={!visible}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_SHEET_LABEL}
        />
        <Animated.View
          ref={focusRoot}
          accessibilityLabel={accessibilityLabel}
          onAccessibilityEscape={onClose}
          onLayout={measure}
          style={[
            containerStyle,
            height !== undefined && { height },
            { transform: [{ translateY: offset }] },
          ]}
        >
          <View style={styles.dragArea} {...drag.panHandlers}>
            <View style={[styles.grabber, { backgroundColor: theme.colors.placeholder }]} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, justifyContent: 'flex-end' },
  dragArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 40, height: 4, borderRadius: 2 },
});
