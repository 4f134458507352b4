/*
 * Checks the success dialog against a real store: what it draws for each mix of props, how it
 * closes and when it offers to follow an order. The dialog gets its texts as props but closes by
 * clearing the store, so the tests on closing fill the store first and read it again afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SuccessImg } from '@/images';
import { createTestStore, renderWithProviders } from '@/testing';
import { fakeHardwareBack } from '@/testing/fakeHardwareBack';

import { FOLLOW_ORDER_LABEL, Success } from './Success';

/**
 * A picture with a text of its own, so that its place in the dialog shows up in the list of drawn
 * texts.
 */
function OrderPicture() {
  return <Text testID="order-picture">grúa</Text>;
}

/** The texts drawn in the dialog, in order. */
const dialogTexts = () =>
  within(screen.getByTestId('success-dialog-wrapper'))
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children);

describe('Success', () => {
  let back: ReturnType<typeof fakeHardwareBack>;
  beforeEach(() => {
    back = fakeHardwareBack();
  });
  // Puts the real back handling back after every test, so the fake does not leak into later ones.
  afterEach(() => back.restore());

  // The three ways out must have the same result, so one test body runs for each of them.
  it.each([
    ['the button', () => fireEvent.press(screen.getByRole('button', { name: 'CERRAR' }))],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('success-dialog-backdrop'))],
    ['the back action', () => act(() => void back.press())],
  ])('closing by %s clears headline, detail and picture', (_, close) => {
    const { store } = createTestStore();
    // The store spreads this one record over three members: the message becomes success, the
    // detail successD and the icon successI.
    store.getState().common.setSuccess({ message: 'Listo', detail: 'Detalle', icon: OrderPicture });
    const { successD, successI } = store.getState().common;
    renderWithProviders(<Success msg="Listo" det={successD} icon={successI} />, { store });

    close();

    const { success, successD: detail, successI: icon } = store.getState().common;
    // All three are checked, since a detail or picture left behind could turn up under the next
    // headline.
    expect([success, detail, icon]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['without detail or picture', {}, ['Listo', 'CERRAR'], true],
    ['with an empty detail', { det: '' }, ['Listo', 'CERRAR'], true],
    [
      'with detail and picture',
      { det: 'Su grúa va en camino', icon: OrderPicture },
      ['grúa', 'Listo', 'Su grúa va en camino', 'CERRAR'],
      false,
    ],
  ])('%s', (_, props, texts, defaultPicture) => {
    renderWithProviders(<Success msg="Listo" {...props} />);

    // The order matters here: picture, headline, detail, button. An empty detail gives the same
    // two texts as none, so no blank line is drawn for it.
    expect(dialogTexts()).toEqual(texts);
    // The default picture gives way when an icon is passed, so it is expected once or not at all.
    expect(screen.UNSAFE_queryAllByType(SuccessImg)).toHaveLength(defaultPicture ? 1 : 0);
  });

  // The headline text alone decides which kind of order is followed, so rewording either message
  // means changing it here and in the dialog together.
  it.each([
    ['Grúa solicitada con éxito!', 'tow'],
    ['Mecánico solicitado con éxito!', 'mechanic'],
  ])('after "%s" offers to follow the order, closing first', (headline, kind) => {
    const { store } = createTestStore();
    const followOrder = jest.fn(async () => undefined);
    // Replaces one service and keeps the others, before the render, so the press reaches the mock.
    store.setState((state) => ({ services: { ...state.services, followOrder } }));
    store.getState().common.setSuccess({ message: headline, detail: 'En camino' });
    renderWithProviders(<Success msg={headline} det="En camino" />, { store });

    fireEvent.press(screen.getByRole('button', { name: FOLLOW_ORDER_LABEL }));
    expect(store.getState().common.success).toBeUndefined();
    expect(followOrder).toHaveBeenCalledWith(kind);
  });

  it('offers nothing to follow after any other success', () => {
    renderWithProviders(<Success msg="Mensaje enviado" />);
    // A headline that matches neither order message gets no follow button.
    expect(screen.queryByRole('button', { name: FOLLOW_ORDER_LABEL })).toBeNull();
  });
});
