/*
 * Exercises the setters of the common slice through a test store, feeding in the forms of argument
 * they accept and checking which fields change together. Each test builds its own store, so no
 * order between tests matters.
 */
import { createTestStore } from '@/testing';
import { globalStyles } from '@/theme';

const common = () => {
  const { store } = createTestStore();
  // A getter rather than a value, so that assertions made after a setter see the current slice.
  return { get: () => store.getState().common };
};

describe('commonModel setters', () => {
  it('setLoading: the boolean form empties the message, the record form stores it', () => {
    const { get } = common();
    get().setLoading({ value: false, msg: 'Cargando' });
    expect(get()).toMatchObject({ loading: false, loadingMsg: 'Cargando' });
    // Both boolean calls empty the message, so 'Cargando' from the record form does not survive
    // them.
    get().setLoading(true);
    get().setLoading(false);
    expect(get()).toMatchObject({ loading: false, loadingMsg: '' });
  });

  it('setSuccess: a record stores its parts, a text clears detail and illustration', () => {
    const { get } = common();
    const Icon = () => null;
    get().setSuccess({ message: 'Listo', detail: 'Detalle', icon: Icon });
    expect(get()).toMatchObject({ success: 'Listo', successD: 'Detalle', successI: Icon });
    get().setSuccess('Otro');
    expect(get()).toMatchObject({ success: 'Otro', successD: undefined, successI: undefined });
  });

  it.each([
    ['no detail', { message: 'Listo' }],
    ['an empty detail', { message: 'Listo', detail: '' }],
  ])('setSuccess with %s stores none, never an empty text', (_, record) => {
    const { get } = common();
    get().setSuccess(record);
    // toBeUndefined tells undefined from '', which a check for a falsy value would let through.
    expect(get().successD).toBeUndefined();
  });

  it('setSuccess and setError with nothing clear their overlays', () => {
    const { get } = common();
    // Both overlays are filled first, since a fresh store already holds undefined in these fields.
    get().setSuccess({ message: 'a', detail: 'b' });
    get().setError('x');
    get().setSuccess();
    get().setError();
    expect(get()).toMatchObject({ success: undefined, successD: undefined, error: undefined });
  });

  it('setOrientation swaps tables that build the same styles', () => {
    const { get } = common();
    expect(get().globalStyles).toBe(globalStyles.landscape);
    get().setOrientation('portrait');
    expect(get().orientation).toBe('portrait');
    expect(get().globalStyles.signip).toBe(globalStyles.landscape.signip);
  });
});
