/*
 * Checks how the error bar, success dialog and loader follow the store's common state and lie over
 * one another. Tests set messages through the store's own actions, move fake time forward and read
 * the drawn tree. Stacking is judged by the position of texts in the serialised tree, not by
 * pixels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { createTestStore, renderWithProviders } from '@/testing';

import { LOADER_TEXT } from '../Loader';

import { FeedbackOverlays } from './FeedbackOverlays';

/** Where each text stands in the drawn tree; later means drawn above. */
const drawingOrder = (...texts: string[]) => {
  // Gives the first position of each text, or -1 for one that is not drawn.
  const drawn = JSON.stringify(screen.toJSON());
  return texts.map((text) => drawn.indexOf(text));
};

function renderOverlays() {
  const { store } = createTestStore();
  const view = renderWithProviders(<FeedbackOverlays />, { store });
  // Reads the state afresh on each call; a stored copy would keep showing the old error after it
  // is cleared.
  const common = () => store.getState().common;
  return { ...view, common };
}

describe('FeedbackOverlays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the error bar clears the error when its time is up, and the same text shows again', async () => {
    const { common } = renderOverlays();

    // The second round sets the same text again, which would fail if the bar reacted only to a
    // text different from the last one.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => common().setError('Sin conexión'));
      // The async variant lets pending promises run between timers. The bar is still up at 2000 ms
      // and gone at 3000 ms.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('Sin conexión')).toBeTruthy();

      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(common().error).toBeUndefined();
      expect(screen.queryByText('Sin conexión')).toBeNull();
    }
  });

  it('a new error restarts the time of the bar', async () => {
    const { common } = renderOverlays();
    await act(async () => common().setError('Sin conexión'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await act(async () => common().setError('El servidor no responde'));

    // Now 4000 ms after the first error but only 2000 ms after the second, so the bar would be
    // gone if the first one's time still counted.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('El servidor no responde')).toBeTruthy();
    // Brings the second error to 2600 ms, by which time it must have been cleared.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(common().error).toBeUndefined();
  });

  it('draws nothing for an empty error or success text', async () => {
    const { common } = renderOverlays();
    await act(async () => {
      common().setError('');
      common().setSuccess('');
    });
    // Empty strings are set values, not undefined, so this covers the case where a text exists but
    // has nothing to show.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('CERRAR')).toBeNull();
  });

  it('an error during the success dialog draws above it and leaves it when it closes', async () => {
    const { common } = renderOverlays();
    await act(async () =>
      common().setSuccess({ message: 'Grúa solicitada con éxito!', detail: 'En camino' }),
    );
    await act(async () => common().setError('Sin conexión'));

    const [dialog, bar] = drawingOrder('Grúa solicitada con éxito!', 'Sin conexión');
    expect(bar).toBeGreaterThan(dialog);

    // Only the bar runs out; the dialog's detail is looked for afterwards to show that it does not
    // close along with the error.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Sin conexión')).toBeNull();
    expect(screen.getByText('En camino')).toBeTruthy();
  });

  it('a new success text replaces the shown one in place', async () => {
    const { common } = renderOverlays();
    await act(async () => common().setSuccess({ message: 'Primero', detail: 'uno' }));
    // A plain string carries no detail, so the earlier "uno" must go too: the new message replaces
    // the old one whole and is not merged into it.
    await act(async () => common().setSuccess('Segundo'));

    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.queryByText('uno')).toBeNull();
    expect(screen.getAllByText('Segundo')).toHaveLength(1);
  });

  it('a panel opened later lies above the loader, a later error above the panel', async () => {
    // Mounts its portal only once pressed, and so after the overlays, which are there from the
    // first render.
    function PanelOpener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Button onPress={() => setOpen(true)}>Abrir</Button>
          {open && (
            <Portal>
              <Text>Panel del mapa</Text>
            </Portal>
          )}
        </>
      );
    }
    const { store } = createTestStore();
    renderWithProviders(
      <>
        <FeedbackOverlays />
        <PanelOpener />
      </>,
      { store },
    );
    // One copy is enough here because only its actions are called and no state is read from it.
    const { common } = store.getState();

    // The panel opens before loading starts, yet must end up above the loader: what counts is the
    // order of mounting, not of becoming visible.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    await act(async () => common.setLoading(true));
    await act(async () => common.setError('Sin conexión'));

    const [loader, panel, bar] = drawingOrder(LOADER_TEXT, 'Panel del mapa', 'Sin conexión');
    // Rules out -1 for a missing loader text, which would let the next comparison pass without
    // proving anything.
    expect(loader).toBeGreaterThan(-1);
    expect(panel).toBeGreaterThan(loader);
    expect(bar).toBeGreaterThan(panel);
  });
});
