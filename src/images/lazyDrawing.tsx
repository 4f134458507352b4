import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/utils/log';

import {
  asNumber,
  drawingProps,
  type Canvas,
  type Illustration,
  type IllustrationProps,
} from './drawingProps';

type Size = ReturnType<typeof drawingProps>['width'];

function asDimension(size: Size): DimensionValue | undefined {
  if (typeof size === 'string' && /^\s*\d+(\.\d+)?%\s*$/.test(size)) {
    return size.trim() as `${number}%`;
  }
  return asNumber(size);
}

/** The room a drawing takes, held empty while the drawing is on its way. */
function Room({ canvas, props }: { canvas: Canvas; props: IllustrationProps }) {
  const { width, height, style } = drawingProps(canvas, props);
  const box: ViewStyle = { width: asDimension(width), height: asDimension(height) };
  return <View testID={props.testID} style={[box, style as StyleProp<ViewStyle>]} />;
}

/** Keeps the room of a drawing whose load failed, instead of failing the screen. */
class KeepRoom extends Component<{ room: ReactNode; onFail: () => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFail();
  }

  render() {
    return this.state.failed ? this.props.room : this.props.children;
  }
}

/**
 * Drawings that come in one piece from `load`, asked for when the first of them is drawn. Until
 * they are in, each keeps its room empty; after a failed load the drawings drawn then keep their
 * room, and the next drawing asks again, so a dropped connection costs pictures, never the screen.
 */
export function drawingLoader<Name extends string>(
  load: () => Promise<Record<Name, Illustration>>,
) {
  let pending: Promise<Record<Name, Illustration>> | undefined;
  // Once in, a drawing is drawn at once: its lazy stand-in would still wait a turn, and React
  // shows a drawing that waited no sooner than 300 ms after its empty room.
  let loaded: Record<Name, Illustration> | undefined;
  const loadOnce = () =>
    (pending ??= load()
      .then((drawings) => (loaded = drawings))
      .catch((error: unknown) => {
        pending = undefined;
        log('help:::error:::drawings', error instanceof Error ? error.message : error);
        throw error;
      }));

  /** A drawing that stands for the loaded one of that name, at the same size. */
  function lazyDrawing(name: Name, canvas: Canvas): Illustration {
    const lazyOnce = () =>
      lazy(async (): Promise<{ default: Illustration }> => ({ default: (await loadOnce())[name] }));
    // A failed load stays failed in its lazy component: the next drawing takes a new one.
    let Loaded = lazyOnce();
    const retry = () => {
      Loaded = lazyOnce();
    };
    function LazyDrawing(props: IllustrationProps) {
      const room = <Room canvas={canvas} props={props} />;
      const Drawing = loaded?.[name] ?? Loaded;
      return (
        <KeepRoom room={room} onFail={retry}>
          <Suspense fallback={room}>
            <Drawing {...props} />
          </Suspense>
        </KeepRoom>
      );
    }
    LazyDrawing.displayName = name;
    return LazyDrawing;
  }

  /** Settles once the drawings are in, or their load failed (then each keeps its room). */
  const whenLoaded = (): Promise<void> =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );

  return { lazyDrawing, whenLoaded };
}
