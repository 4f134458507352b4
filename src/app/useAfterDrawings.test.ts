import { act, renderHook } from '@testing-library/react-native';

import { useAfterDrawings } from './useAfterDrawings';

/** A promise the test settles. */
function gate() {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open: () => act(async () => open()) };
}

const mockDrawings = gate();
const mockIdle = gate();
jest.mock('@/images/drawingsLoaded', () => ({ whenDrawingsLoaded: () => mockDrawings.promise }));
jest.mock('@/platform/ahead', () => ({ ahead: { nextIdle: () => mockIdle.promise } }));

describe('useAfterDrawings', () => {
  it('is true at once when not waiting, and once waiting after the drawings and an idle moment', async () => {
    const { result, rerender } = renderHook(
      ({ waiting }: { waiting: boolean }) => useAfterDrawings(waiting),
      {
        initialProps: { waiting: false },
      },
    );
    expect(result.current).toBe(true);
    rerender({ waiting: true });
    expect(result.current).toBe(false);
    await mockDrawings.open();
    expect(result.current).toBe(false);
    await mockIdle.open();
    expect(result.current).toBe(true);
  });
});
