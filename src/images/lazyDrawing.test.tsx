/*
 * Checks how drawings loaded on demand behave before, during and after their load. Each test
 * builds its own drawingLoader around a promise it settles by hand, so no loaded state leaks from
 * one case to the next. While the promise is open only the empty room is on screen; settling it
 * inside act lets React swap in the drawing or keep the room. The last case compares the export
 * names of the web and phone drawings with the canvas table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { CANVASES } from './canvases';
import type { IllustrationProps } from './drawingProps';
import * as drawnOnWeb from './drawn.web';
import { drawingLoader } from './lazyDrawing';

/**
 * Passes its props straight on, so a test can tell what the loaded drawing was given.
 */
function Disc(props: IllustrationProps) {
  return <Svg {...props} />;
}

/** A load the test settles by hand, to see both sides of the wait. */
function heldLoad() {
  // One entry per load attempt, in order: calls[0] settles the first request and calls[1] the
  // retry.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Record<'Disc', typeof Disc>>((resolve, reject) => {
        calls.push({
          resolve: () => resolve({ Disc }),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  return { load, calls };
}

/**
 * The room's style is an array of its box and the caller's style, so it is flattened before
 * comparing.
 */
const roomOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('drawingLoader', () => {
  it('keeps the room of the drawing until the drawings are in, and asks for them once', async () => {
    const { load, calls } = heldLoad();
    const { lazyDrawing } = drawingLoader(load);
    const Lazy = lazyDrawing('Disc', { width: 90, height: 60 });
    render(
      <>
        <Lazy width={45} style={{ marginTop: 4 }} testID="first" />
        <Lazy testID="second" />
      </>,
    );
    expect(screen.UNSAFE_queryAllByType(Disc)).toHaveLength(0);
    // The side not given follows the canvas; the caller's style stays on the room.
    expect(roomOf('first')).toMatchObject({ width: 45, height: 30, marginTop: 4 });
    expect(roomOf('second')).toMatchObject({ width: 90, height: 60 });
    // Both drawings mounted before the load settled, and they share the one pending promise.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve());
    // The second width is undefined because the drawing receives the caller's own props, not the
    // size worked out for its room.
    expect(screen.UNSAFE_getAllByType(Disc).map((disc) => disc.props.width)).toEqual([
      45,
      undefined,
    ]);
  });

  it('draws a drawing at once when the drawings are already in', async () => {
    const { load, calls } = heldLoad();
    const { lazyDrawing, whenLoaded } = drawingLoader(load);
    const First = lazyDrawing('Disc', { width: 90, height: 60 });
    render(<First />);
    await act(async () => calls[0].resolve());
    // Joins the load that is already done instead of starting another, as the call count at the
    // end confirms.
    await whenLoaded();

    const Later = lazyDrawing('Disc', { width: 30, height: 30 });
    render(<Later width={24} />);
    expect(screen.UNSAFE_getAllByType(Disc).map((disc) => disc.props.width)).toContain(24);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load the screen stays up, and the next drawing asks again', async () => {
    const { load, calls } = heldLoad();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { lazyDrawing } = drawingLoader(load);
    const Lazy = lazyDrawing('Disc', { width: 90, height: 90 });
    const first = render(<Lazy testID="room" />);
    await act(async () => calls[0].reject());
    // The error boundary shows the same room as the wait did, so the layout does not jump when the
    // load fails.
    expect(roomOf('room')).toMatchObject({ width: 90, height: 90 });
    expect(log).toHaveBeenCalledWith('help:::error:::drawings', 'offline');
    first.unmount();

    render(<Lazy />);
    // The failure cleared the shared promise and gave Lazy a fresh lazy component; without both,
    // this mount would meet the old error again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.UNSAFE_getAllByType(Disc)).toHaveLength(1);
    log.mockRestore();
  });

  it('a percentage size is kept as it is', () => {
    // This load is never settled, so the room stays on screen for the check.
    const { lazyDrawing } = drawingLoader(heldLoad().load);
    const Lazy = lazyDrawing('Disc', { width: 414, height: 380 });
    render(<Lazy height="100%" testID="room" />);
    // A percentage cannot be turned into a number here, so the room carries the canvas's aspect
    // ratio instead of a computed side.
    expect(roomOf('room')).toMatchObject({ height: '100%', aspectRatio: 414 / 380 });
  });
});

describe('the web drawings', () => {
  it('stand for every drawing the phones draw, each at its canvas', () => {
    const drawnOnPhones = jest.requireActual<Record<string, unknown>>('./drawn');
    // Names are sorted because export order does not matter; a drawing added to only one of the
    // modules fails here.
    expect(Object.keys(drawnOnWeb).sort()).toEqual(Object.keys(drawnOnPhones).sort());
    expect(Object.keys(CANVASES).sort()).toEqual(Object.keys(drawnOnPhones).sort());
  });
});
