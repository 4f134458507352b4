/*
 * Shows a finished request's message in a modal that holds no open flag of its own. Dismissing the
 * backdrop and pressing either button run one closing function, which writes undefined to the
 * store's success entry. The headline does double duty: it is drawn, and it is also matched to an
 * order kind, which decides whether a second button leading to that order appears.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';

import { useAppStore } from '@/app';
import { SuccessImg } from '@/images/drawn';
import { orderKindOfHeadline, type Illustration } from '@/models';
import { accentLabel, useAppTheme } from '@/theme';

import { useDialogFocus } from '../Overlays/dialogFocus';

interface Props {
  msg: string;
  det?: string;
  /** Drawn above the headline instead of the default picture. */
  icon?: Illustration;
}

// The design fixes the button's colour for both palettes.
const CLOSE_BUTTON_COLOR = '#5188C4';

/**
 * One constant serves as both the drawn text and the accessibility label, so the two cannot drift
 * apart.
 */
export const FOLLOW_ORDER_LABEL = 'SEGUIR MI SERVICIO';

/** Dialog for a request that finished with a message; every way of closing it clears it. */
export function Success({ msg, det, icon: Picture = SuccessImg }: Props) {
  const { colors } = useAppTheme();
  const setSuccess = useAppStore((state) => state.common.setSuccess);
  const close = () => setSuccess(undefined);
  // An accepted order offers to open its detail, where its state follows the operator's.
  const followOrder = useAppStore((state) => state.services.followOrder);
  // The kind is derived from the headline's text alone, so rewording a headline can make the
  // follow button appear or vanish.
  const orderKind = orderKindOfHeadline(msg);
  const focusRoot = useDialogFocus(true, close);

  // `visible` is constant, so the dialog shows for as long as it is mounted; the code that renders
  // it has to drop it once the message is cleared.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={close}
        overlayAccessibilityLabel="Cerrar"
        theme={{ colors: { backdrop: colors.backgroundOpacity } }}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.background }]}
        testID="success-dialog"
      >
        <View ref={focusRoot} style={styles.column} role="dialog" aria-modal aria-label={msg}>
          <Picture />
          <Text style={[styles.text, styles.headline]}>{msg}</Text>
          {det ? <Text style={styles.text}>{det}</Text> : null}
          {orderKind ? (
            <Button
              mode="outlined"
              textColor={CLOSE_BUTTON_COLOR}
              onPress={() => {
                // The message is cleared before the order is followed, and nothing here waits for
                // the following to finish.
                close();
                void followOrder(orderKind);
              }}
              style={styles.button}
              labelStyle={accentLabel}
              accessibilityLabel={FOLLOW_ORDER_LABEL}
            >
              {FOLLOW_ORDER_LABEL}
            </Button>
          ) : null}
          <Button
            mode="contained"
            buttonColor={CLOSE_BUTTON_COLOR}
            onPress={close}
            style={styles.button}
            labelStyle={accentLabel}
            accessibilityLabel="CERRAR"
          >
            CERRAR
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 10,
    padding: 20,
  },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  text: { textAlign: 'center', marginTop: 10 },
  headline: { fontWeight: 'bold', marginTop: 15 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
