import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderWithProviders } from '../../testing';
import { fakeHardwareBack } from '../../testing/fakeHardwareBack';

import { Loader, LOADER_TEXT } from './Loader';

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
});
