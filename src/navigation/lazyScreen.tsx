import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useReducer,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export const LOAD_FAILED_TEXT = 'No se pudo abrir esta pantalla. Revise su conexión.';
export const RETRY_TEXT = 'Reintentar';

const ATTEMPTS = 3;
const RETRY_WAIT_MS = 1_000;

/** Marks a screen whose code did not arrive, as opposed to one that failed to draw. */
export class ScreenLoadError extends Error {}

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= ATTEMPTS) {
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      }
      // A weak signal often comes back within seconds.
      await new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS * attempt));
    }
  }
}

interface LoadFailureProps {
  onRetry: () => void;
  failedText: string;
  children: ReactNode;
}

/** Shows a failed load with a way to try again; any other failure goes on to the app's guard. */
class LoadFailure extends Component<LoadFailureProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.failure}>
        <Text style={styles.text}>{this.props.failedText}</Text>
        <Button
          mode="contained"
          accessibilityLabel={RETRY_TEXT}
          onPress={() => {
            this.setState({ error: undefined });
            this.props.onRetry();
          }}
        >
          {RETRY_TEXT}
        </Button>
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is drawn, so that the start loads only
 * what the first route shows. Nothing is drawn while the code is on its way; a fetch that fails
 * is tried again, and then offered again to the user, never left broken until a restart.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    failedText = LOAD_FAILED_TEXT,
    loaded,
  }: {
    /** What a screen whose code never came says. */
    failedText?: string;
    /**
     * The screen when its code is already in (fetched ahead of use): it is then drawn at once.
     * Suspending even on loaded code would hold the screen back by the toolkit's reveal pause.
     */
    loaded?: () => ComponentType<P> | undefined;
  } = {},
): (props: P) => ReactElement {
  const lazyOnce = () => lazy(async () => ({ default: await withRetries(load) }));
  // The loaded screen is shared by every place that draws it; only a retry makes a new one.
  let Loaded = lazyOnce();
  function LazyScreen(props: P) {
    // Decided once per screen, so that it never changes from one tree to the other.
    const [Ready] = useState(() => loaded?.());
    const [, redraw] = useReducer((round: number) => round + 1, 0);
    const retry = useCallback(() => {
      Loaded = lazyOnce();
      redraw();
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure onRetry={retry} failedText={failedText}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
