/*
 * Tests the two calculations behind Content as plain functions, contentInsets for the default
 * padding and revealOffset for the scroll target, plus one render that shows the insets reaching
 * the scroll view.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/testing';

import { Content } from './Content';
import { contentInsets } from './insets';
import { revealOffset } from './reveal';

describe('Content insets', () => {
  // Each expected object lists the defaults that survive. A zero counts as given, so
  // paddingHorizontal 0 removes both side defaults.
  it.each([
    ['nothing', undefined, { paddingLeft: 20, paddingRight: 20, paddingBottom: 30 }],
    ['its own side insets', { paddingHorizontal: 0 }, { paddingBottom: 30 }],
    ['one side', { paddingLeft: 8 }, { paddingRight: 20, paddingBottom: 30 }],
    ['a padding for all sides', { padding: 5 }, {}],
    [
      'a bottom inset',
      [{ flexGrow: 1 }, { paddingVertical: 0 }],
      { paddingLeft: 20, paddingRight: 20 },
    ],
  ])('given %s (%j)', (_, style, expected) => {
    expect(contentInsets(style)).toEqual(expected);
  });

  it('draws the given side insets instead of the defaults', () => {
    renderWithProviders(
      <Content contentContainerStyle={{ paddingHorizontal: 4 }}>
        <Text>Campo</Text>
      </Content>,
    );
    // The component passes an array of styles, so it is flattened before comparing.
    const drawn = StyleSheet.flatten(
      screen.getByTestId('screen-content').props.contentContainerStyle,
    );
    expect(drawn).toEqual({ paddingHorizontal: 4, paddingBottom: 30 });
  });
});

describe('bringing the focused field above the keyboard', () => {
  // A full-height area from 100 to 800 in the window; the keyboard's top at 500.
  const viewport = { top: 100, bottom: 800 };
  // The keyboard cuts the free part to 100–500, and the margin asks for 30 more on either side.
  const base = { offset: 50, viewport, keyboardTop: 500, margin: 30 };

  // Under the keyboard: 650 + 30 - 500 = 180 further down. Too tall: 430 would be needed, but the
  // move is capped at 300 - 30 - 100 = 170, which keeps the field's top in view.
  it.each([
    ['a field clear of the keyboard stays', { top: 200, bottom: 250 }, undefined],
    ['a field under the keyboard scrolls up to above it', { top: 600, bottom: 650 }, 50 + 180],
    ['a field at the top edge scrolls down to leave room', { top: 110, bottom: 160 }, 50 - 20],
    ['a field taller than the free part shows its top', { top: 300, bottom: 900 }, 50 + 170],
  ])('%s', (_, field, expected) => {
    expect(revealOffset({ ...base, field })).toBe(expected);
  });

  it('never scrolls above the start', () => {
    // The field asks for 90 upwards from offset 10, and the resulting -80 is raised to 0.
    expect(revealOffset({ ...base, offset: 10, field: { top: 40, bottom: 80 } })).toBe(0);
  });
});
