import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing';

import { lazyScreen, LOAD_FAILED_TEXT, RETRY_TEXT } from './lazyScreen';

function Screen({ name }: { name: string }) {
  return <Text>{`Pantalla ${name}`}</Text>;
}

/** Loads that fail the given number of times before the code arrives. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk failed');
    return Screen;
  });
  return load;
}

const waitRetries = () => act(() => jest.advanceTimersByTimeAsync(10_000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it.each([
    ['at once', 0],
    ['after two failed fetches', 2],
  ])('draws the screen when its code arrives %s', async (_, failures) => {
    const load = flakyLoad(failures);
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="uno" />);
    await waitRetries();
    expect(screen.getByText('Pantalla uno')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it('draws a screen whose code is already in within the first render, asking for nothing', () => {
    const load = flakyLoad(0);
    const Lazy = lazyScreen(load, { loaded: () => Screen });
    renderWithProviders(<Lazy name="tres" />);
    expect(screen.getByText('Pantalla tres')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });

  it('offers a retry once every fetch failed, and the retry draws the screen', async () => {
    const load = flakyLoad(3);
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="dos" />);
    await waitRetries();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await waitRetries();
    expect(screen.getByText('Pantalla dos')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('leaves a screen that fails to draw to the guard above it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    class Guard extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text>Guardia</Text> : this.props.children;
      }
    }
    const Broken = () => {
      throw new Error('draw failed');
    };
    const Lazy = lazyScreen(async () => Broken);
    renderWithProviders(
      <Guard>
        <Lazy />
      </Guard>,
    );
    await waitRetries();
    expect(screen.getByText('Guardia')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
