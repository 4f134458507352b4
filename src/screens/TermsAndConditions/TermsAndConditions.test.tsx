/*
 * Checks the terms page by its headings, its numbered items and the closing address, and leaves
 * the prose itself untested.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { renderWithProviders } from '@/testing';

import { TermsAndConditions } from './TermsAndConditions';

/**
 * Reads `props.children` as it stands, so a heading must be given one string; mixed text and
 * values would arrive as an array and fail the comparisons.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children);

describe('TermsAndConditions', () => {
  it.each([
    ['the defaults', {}, 'QUINTARAL AUTO', settings.supportEmail],
    [
      'given settings',
      { insurance: 'SEGUROS ORIÓN', email: 'ayuda@orion.example' },
      'SEGUROS ORIÓN',
      'ayuda@orion.example',
    ],
  ])('sets the insurer and the closing address from %s', (_, given, insurer, email) => {
    renderWithProviders(<TermsAndConditions {...given} />);

    const drawn = headings();
    expect(drawn[0]).toBe(`TÉRMINOS Y CONDICIONES DE USO DE ${insurer}`);
    // The last three headings are the ones after the title that name the insurer.
    expect(drawn.slice(-3)).toEqual([
      `¿ Qué información almacena ${insurer} ?`,
      `¿ Por que ${insurer} almacena información ?`,
      `¿ ${insurer} comparte la información ?`,
    ]);
    const address = screen.getByText(email);
    expect(StyleSheet.flatten(address.props.style).fontWeight).toBe('bold');
  });

  it('holds the sections in order', () => {
    renderWithProviders(<TermsAndConditions />);
    // Drops the title and those three, which leaves the fixed headings.
    expect(headings().slice(1, -3)).toEqual([
      'TÉRMINOS Y CONDICIONES',
      'SERVICIOS',
      'SOLICITUD DE INFORMACIÓN Y PERMISOS',
      'PRIVACIDAD Y MANEJO DE LA INFORMACIÓN',
      'USO DE LA APLICACIÓN',
      'TARIFA',
      'MODIFICACIONES',
      'LICENCIA',
      'LIMITACIÓN DE RESPONSABILIDAD',
      'LEY APLICABLE Y JURISDICCIÓN',
      'POLITICAS DE PRIVACIDAD',
    ]);
    // The pattern takes a single digit, so an item numbered "10.-" would not be found.
    expect(screen.getAllByText(/^\d\.-$/).map((node) => node.props.children)).toEqual([
      '1.-',
      '2.-',
      '3.-',
      '4.-',
      '5.-',
      '6.-',
      '7.-',
    ]);
  });
});
