import { useEffect, useSyncExternalStore } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../utils/log';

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

/**
 * Drawings that come in one piece from `load`, asked for when the first of them is drawn. Until
 * they are in, each keeps its room empty; a load that failed is asked again at the next drawing
 * that needs it, so a dropped connection costs pictures, never the screen.
 */
export function drawingLoader<Name extends string>(
  load: () => Promise<Record<Name, Illustration>>,
) {
  let drawings: Record<Name, Illustration> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const request = () => {
    pending ??= load().then(
      (loaded) => {
        drawings = loaded;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        pending = undefined;
        log('help:::error:::drawings', error instanceof Error ? error.message : error);
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => drawings;

  /** A drawing that stands for the loaded one of that name, at the same size. */
  function lazyDrawing(name: Name, canvas: Canvas): Illustration {
    function LazyDrawing(props: IllustrationProps) {
      const loaded = useSyncExternalStore(subscribe, current);
      useEffect(() => {
        if (!loaded) void request();
      }, [loaded]);
      const Drawing: Illustration | undefined = loaded?.[name];
      return Drawing ? <Drawing {...props} /> : <Room canvas={canvas} props={props} />;
    }
    LazyDrawing.displayName = name;
    return LazyDrawing;
  }

  return { lazyDrawing, load: request };
}
