/*
 * Tests the two sides of the alerts adapter. The native side is checked through spies on React
 * Native's own modules, with nothing drawn. The web side is checked by what the user sees: calls
 * to it must reach a rendered `PlatformDialogs`, which is given no queue and so reads the shared
 * default one. That queue outlives a single test, so each test closes the alerts it raises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform, ToastAndroid } from 'react-native';

import { renderWithProviders } from '@/testing';

import * as nativeAlerts from './alerts.native';
import * as webAlerts from './alerts.web';
import { PlatformDialogs } from './PlatformDialogs';

describe('native alerts', () => {
  // Also puts back the replaced `Platform.OS`, which would otherwise carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('hands alerts to the system dialog', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Ok' }, { text: 'Configuración', onPress: jest.fn() }];
    nativeAlerts.showAlert('Activa Localización', 'Mensaje', buttons);
    expect(alert).toHaveBeenCalledWith('Activa Localización', 'Mensaje', buttons);
  });

  // An `undefined` duration leaves the choice to the default of `showNotice`, so the first row
  // expects the long toast. On iOS the duration has no effect, since the text goes to an alert
  // that stays until it is closed.
  it.each([
    ['android', 'long by default', undefined, 'toast', ToastAndroid.LONG],
    ['android', 'short', 'short', 'toast', ToastAndroid.SHORT],
    ['ios', 'any', undefined, 'alert', undefined],
  ] as const)('on %s a notice (%s) comes as a %s', (os, _, duration, kind, toastLength) => {
    jest.replaceProperty(Platform, 'OS', os);
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    nativeAlerts.showNotice('Permiso de ubicación denegado por el usuario.', duration);

    if (kind === 'toast') {
      expect(toast).toHaveBeenCalledWith(
        'Permiso de ubicación denegado por el usuario.',
        toastLength,
      );
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith('Permiso de ubicación denegado por el usuario.');
      expect(toast).not.toHaveBeenCalled();
    }
  });

  // The promise from `Linking` is returned as it is, so a failure reaches the caller, who has to
  // handle it.
  it('passes on a settings page that cannot be opened', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    await expect(nativeAlerts.openSettings()).rejects.toThrow('no settings');
  });
});

describe('web alerts through the in-app host', () => {
  it('draws an alert with its buttons; a button closes it before running its action', async () => {
    // The action raises an alert of its own. The dialog calls `onClose` before `onPress`, so the
    // first alert has already been closed when this one is added.
    const settings = jest.fn(() => webAlerts.showAlert('Unable to open settings'));
    renderWithProviders(<PlatformDialogs />);

    await act(async () =>
      webAlerts.showAlert('Activa Localización', 'Activa el servicio', [
        { text: 'Ok' },
        { text: 'Configuración', onPress: settings },
      ]),
    );
    expect(screen.getByText('Activa el servicio')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Configuración' })));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Activa Localización')).toBeNull();
    // The alert the action raised follows, with the default button.
    expect(screen.getByText('Unable to open settings')).toBeTruthy();

    // No buttons were passed for this alert, so the host falls back to its single `Ok`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.queryByText('Unable to open settings')).toBeNull();
  });

  it('shows alerts one after another', async () => {
    renderWithProviders(<PlatformDialogs />);
    await act(async () => {
      webAlerts.showAlert('Primero');
      webAlerts.showAlert('Segundo');
    });
    // The host draws one alert at a time; the second waits until the first is closed by its id,
    // then mounts as a new dialog under its own key.
    expect(screen.queryByText('Segundo')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.getByText('Segundo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it('a notice shows and goes by itself; a newer one replaces it', async () => {
    // The notice closes on a timer, so the clock is moved by hand rather than waited for.
    jest.useFakeTimers();
    try {
      renderWithProviders(<PlatformDialogs />);
      await act(async () => webAlerts.showNotice('Permiso de ubicación denegado por el usuario.'));
      await act(async () => webAlerts.showNotice('Permiso de ubicación revocado por el usuario.'));
      expect(screen.queryByText('Permiso de ubicación denegado por el usuario.')).toBeNull();
      expect(screen.getByText('Permiso de ubicación revocado por el usuario.')).toBeTruthy();

      // 5000 ms is past both notice durations, 2000 and 3500. The async form also lets promises
      // and the redraw run between timers.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.queryByText('Permiso de ubicación revocado por el usuario.')).toBeNull();
    } finally {
      // Put back in `finally`, so that a failed check does not leave the next test with a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // It resolves rather than rejects, so a caller's handling of a failed opening does not run in a
  // browser.
  it('opening the settings page does nothing in a browser', async () => {
    await expect(webAlerts.openSettings()).resolves.toBeUndefined();
  });
});
