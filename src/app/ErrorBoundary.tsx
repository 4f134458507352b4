import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { dialHotline } from '@/platform/dialler';
import { dropFirstFrame } from '@/platform/firstFrame';
import { textSize } from '@/theme/fonts';
import { log } from '@/utils/log';

export const CRASH_TITLE = 'Algo salió mal';
export const crashMessage = (hotline: string) =>
  `La aplicación tuvo un problema y no pudo mostrar esta pantalla. Si necesita asistencia ahora, llame a la línea de emergencias: ${hotline}.`;
export const CALL_TEXT = 'Llamar a la línea de emergencias';
export const RESTART_TEXT = 'Volver a empezar';

interface Props {
  children: ReactNode;
  hotline?: string;
}

interface State {
  failed: boolean;
  /** A new value draws the app from scratch: that is the restart. */
  generation: number;
}

/**
 * The last guard of the app: a drawing error anywhere below shows a Spanish message with the
 * hotline and a way to start again, never a blank page. It draws with plain controls and fixed
 * colours, since the theme itself may be what failed.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The page's first frame would otherwise cover this message.
    dropFirstFrame();
    log('err', 'drawing failed', error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  private restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    const { failed, generation } = this.state;
    if (!failed) return <Fragment key={generation}>{this.props.children}</Fragment>;
    const hotline = this.props.hotline ?? settings.hotline;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {CRASH_TITLE}
        </Text>
        <Text style={styles.message}>{crashMessage(hotline)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => dialHotline(hotline)}
          style={[styles.button, styles.call]}
        >
          <Text style={styles.buttonText}>{CALL_TEXT}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>{RESTART_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: textSize(22), fontWeight: '700', color: '#1A1A1A', marginBottom: 12 },
  message: { fontSize: textSize(16), lineHeight: textSize(22), color: '#1A1A1A', marginBottom: 24 },
  button: {
    minHeight: 48,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: '#1F4E8C',
  },
  call: { backgroundColor: '#B3261E' },
  buttonText: { color: '#FFFFFF', fontSize: textSize(16), fontWeight: '600' },
});
