/*
 * Renders the profile header over a test store that holds a signed-in account, and checks which
 * texts it draws and that it follows the store.
 */
import { act, screen } from '@testing-library/react-native';

import { createTestStore, hydrated, renderWithProviders } from '@/testing';

import { HeaderProfile } from './HeaderProfile';

const account = (first_name: string) => ({
  token: 'abc',
  verified: true,
  user: { first_name, last_name: 'Pérez', email: 'ana@correo.com' },
});

describe('HeaderProfile', () => {
  it.each([
    ['the defaults', {}, ['Ana Pérez', 'ana@correo.com']],
    ['the update layout', { flexDirection: 'column', showEmail: false } as const, ['Ana Pérez']],
  ])('with %s shows %j', async (_, props, texts) => {
    const { store } = createTestStore();
    await hydrated(store);
    await act(async () => store.getState().auth.setUser(account('Ana')));
    renderWithProviders(<HeaderProfile {...props} />, { store });

    // The pattern matches any text with at least one character, so an extra, missing or misplaced
    // line fails too.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  it('shows a changed name at once', async () => {
    const { store } = createTestStore();
    await hydrated(store);
    await act(async () => store.getState().auth.setUser(account('Ana')));
    renderWithProviders(<HeaderProfile />, { store });

    // The header is already mounted here, so the new name can reach it just through its store
    // selector.
    await act(async () => store.getState().auth.setUser(account('Luisa')));
    expect(screen.getByText('Luisa Pérez')).toBeTruthy();
  });
});
