/**
 * @jest-environment jsdom
 */
import { ahead } from './ahead.web';
import { appVisibility } from './appVisibility';

// The runner picks the phones' side of an adapter; the page's is the one under test here.
jest.mock('./appVisibility', () => jest.requireActual('./appVisibility.web'));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('keepForOffline', () => {
  const environment = process.env.NODE_ENV;
  const update = jest.fn(() => Promise.reject(new Error('offline')));
  const register = jest.fn<Promise<{ update: typeof update } | undefined>, [string]>();

  beforeAll(() => {
    // Only an exported build registers its worker.
    process.env.NODE_ENV = 'production';
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register },
    });
  });
  beforeEach(() => {
    update.mockClear();
    register.mockReset();
  });
  afterAll(() => {
    process.env.NODE_ENV = environment;
  });

  // First: a page's listeners stay for its whole life.
  it('asks nothing where workers are blocked and no registration comes', async () => {
    const crashes: unknown[] = [];
    const onError = (event: ErrorEvent) => crashes.push(event.error);
    window.addEventListener('error', onError);
    const watch = jest.spyOn(appVisibility, 'subscribe');
    register.mockResolvedValue(undefined);
    ahead.keepForOffline();
    await settle();
    setVisibility('visible');
    await settle();
    window.removeEventListener('error', onError);
    expect(crashes).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    // Nothing is left listening for a registration that never came.
    expect(watch).not.toHaveBeenCalled();
    watch.mockRestore();
  });

  it('asks for a new build each time the page comes back to the front, and only then', async () => {
    register.mockResolvedValue({ update });
    ahead.keepForOffline();
    await settle();
    expect(register).toHaveBeenCalledWith('/sw.js');

    setVisibility('hidden');
    await settle();
    expect(update).not.toHaveBeenCalled();
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    // A check that fails (no network) is left for the next time.
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
  });
});
