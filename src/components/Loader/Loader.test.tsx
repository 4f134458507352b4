/*
 * Checks the waiting veil: what it announces, that it holds the back action and backdrop taps, and
 * how its offers appear with time. The hardware back button is replaced by a fake around each
 * test, and the timing test runs on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderWithProviders } from '@/testing';
import { fakeHardwareBack } from '@/testing/fakeHardwareBack';

import {
  HOTLINE_AFTER_MS,
  Loader,
  LOADER_HOTLINE,
  LOADER_STOP,
  LOADER_TEXT,
  STOP_AFTER_MS,
} from './Loader';

describe('Loader', () => {
  let back: ReturnType<typeof fakeHardwareBack>;
  beforeEach(() => {
    back = fakeHardwareBack();
  });
  afterEach(() => back.restore());

  it('announces a request in progress while active and draws nothing otherwise', () => {
    const view = renderWithProviders(<Loader active={false} />);
    expect(screen.queryByText(LOADER_TEXT)).toBeNull();

    view.rerender(<Loader active />);
    const busy = screen.getByRole('progressbar', { name: LOADER_TEXT });
    expect(busy.props.accessibilityState).toEqual({ busy: true });
    expect(screen.getByText(LOADER_TEXT)).toBeTruthy();
  });

  it('swallows the back action and ignores backdrop taps', () => {
    // Registered before the loader mounts, as a screen's handler would be. Back handlers run
    // newest first, so this one is reached only if the loader lets the press through.
    const screenBelow = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBelow);
    renderWithProviders(<Loader active />);

    let taken = false;
    act(() => {
      taken = back.press();
    });
    fireEvent.press(screen.getByTestId('loader-backdrop'));

    expect(taken).toBe(true);
    expect(screenBelow).not.toHaveBeenCalled();
    expect(screen.getByText(LOADER_TEXT)).toBeTruthy();
  });

  it('offers the hotline after a moment, then to stop waiting, and starts afresh next time', () => {
    jest.useFakeTimers();
    const stop = jest.fn();
    const view = renderWithProviders(<Loader active onStopWaiting={stop} />);
    // A function, so that each check reads the buttons drawn at that moment.
    const offered = () =>
      screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel as string);
    expect(offered()).not.toContain(LOADER_HOTLINE);

    act(() => jest.advanceTimersByTime(HOTLINE_AFTER_MS));
    expect(offered()).toContain(LOADER_HOTLINE);
    expect(offered()).not.toContain(LOADER_STOP);

    // Advances only the remainder: 5000 - 2000 = 3000 ms, which brings the total to the stop
    // threshold.
    act(() => jest.advanceTimersByTime(STOP_AFTER_MS - HOTLINE_AFTER_MS));
    fireEvent.press(screen.getByRole('button', { name: LOADER_STOP }));
    expect(stop).toHaveBeenCalledTimes(1);

    // Hiding the veil resets its wait, so showing it again starts without the hotline although
    // more than two seconds passed before.
    view.rerender(<Loader active={false} onStopWaiting={stop} />);
    view.rerender(<Loader active onStopWaiting={stop} />);
    expect(offered()).not.toContain(LOADER_HOTLINE);
    jest.useRealTimers();
  });
});
