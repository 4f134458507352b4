import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { WrappingButton } from '@/components/WrappingButton';
import { textSize, useAppTheme } from '@/theme';

import type { AlertButton, NoticeDuration } from './alerts.types';
import { holdDialogFocus } from './dialogFocus';
import { dialogQueue as defaultQueue, type DialogQueue, type PendingAlert } from './dialogQueue';

// The times of Android's short and long toasts.
export const NOTICE_DURATION_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'Ok' }];

// What the dialog leaves of the screen's height above and below it.
const DIALOG_ROOM = 48;

/** The button Escape stands for: the cancelling one, or the only one; none where it must choose. */
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

function AlertDialog({ alert, onClose }: { alert: PendingAlert; onClose: () => void }) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const [box, setBox] = useState<View | null>(null);
  const titleId = `alert-title-${alert.id}`;
  const buttons = alert.buttons.length > 0 ? alert.buttons : DEFAULT_BUTTONS;
  const press = (button: AlertButton) => {
    onClose();
    button.onPress?.();
  };
  const pressOnEscape = useEffectEvent(() => {
    const button = escapeButton(buttons);
    if (button) press(button);
  });
  // The keyboard and screen readers start inside the dialog, not on the screen behind it; Escape
  // cancels; closing gives the focus back to what asked. The portal draws the dialog after this
  // component, so the focus is taken once its box is attached.
  useEffect(() => {
    if (!box) return undefined;
    return holdDialogFocus(() => box, { onEscape: () => pressOnEscape() });
  }, [box]);

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        theme={{ colors: { backdrop: colors.backgroundOpacity } }}
        style={{ backgroundColor: colors.background }}
      >
        <View
          ref={setBox}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          tabIndex={-1}
          style={styles.box}
          testID="alert-dialog"
        >
          {/* A short or zoomed screen scrolls the dialog rather than cutting off its ends. */}
          <ScrollView style={{ maxHeight: height - DIALOG_ROOM }}>
            <Dialog.Title nativeID={titleId} style={[styles.title, { color: colors.text }]}>
              {alert.title}
            </Dialog.Title>
            {alert.message ? (
              <Dialog.Content>
                <Text>{alert.message}</Text>
              </Dialog.Content>
            ) : null}
            {/* One under the other, each label wrapping: three never fit side by side on a phone. */}
            <View style={styles.actions}>
              {buttons.map((button, index) => (
                <WrappingButton
                  key={`${index}-${button.text}`}
                  label={button.text}
                  onPress={() => press(button)}
                  textColor={button.style === 'destructive' ? colors.error : undefined}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Draws the alerts and short notices of platforms that have no native ones (the web). Place it
 * once in the overlay layer, beside the feedback overlays.
 */
export function PlatformDialogs({ queue = defaultQueue }: { queue?: DialogQueue }) {
  const { colors } = useAppTheme();
  const { alert, notice } = useSyncExternalStore(queue.subscribe, queue.getSnapshot);

  return (
    <>
      {alert ? (
        <AlertDialog key={alert.id} alert={alert} onClose={() => queue.closeAlert(alert.id)} />
      ) : null}
      {notice ? (
        <Portal key={notice.id}>
          <Snackbar
            visible
            duration={NOTICE_DURATION_MS[notice.duration]}
            onDismiss={() => queue.closeNotice(notice.id)}
          >
            <Text accessibilityRole="alert" style={[styles.notice, { color: colors.background }]}>
              {notice.text}
            </Text>
          </Snackbar>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The toolkit's title size, at the text scale.
  title: { fontSize: textSize(20), lineHeight: textSize(30) },
  notice: { fontSize: textSize(14) },
  box: { outlineStyle: 'none' } as object,
  actions: { paddingHorizontal: 16, paddingBottom: 16, gap: 4 },
});
