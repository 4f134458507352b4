/*
 * Feeds AppState changes by hand into the phone adapter and records what its subscriber hears. The
 * spy keeps the adapter's handler in `emit`, so a plain list of states drives it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appVisibility } from './appVisibility.native';

describe('appVisibility on a phone', () => {
  it('reports going to the background and back once each, whatever states pass between', () => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler as typeof emit;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    // The toolkit's test double makes the state a function; a phone holds the text.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const seen: boolean[] = [];
    const stop = appVisibility.subscribe((visible) => seen.push(visible));

    // The starting state counts as visible, so inactive gives false, background repeats it and is
    // dropped, the first active gives true and the second is dropped.
    (['inactive', 'background', 'active', 'active'] as const).forEach((state) => emit(state));
    stop();
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalled();
  });
});
