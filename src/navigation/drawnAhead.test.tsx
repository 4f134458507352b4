import { useIsFocused } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { drawnAhead } from './drawnAhead';

jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
const focused = jest.mocked(useIsFocused);

const drawings: string[] = [];
function Form({ name }: { name: string }) {
  drawings.push(name);
  return <Text>{name}</Text>;
}
const Ahead = drawnAhead(Form);

// Notes, at the first commit, whether the form was drawn in it.
let inFirstCommit: boolean | undefined;
function FirstCommit() {
  useLayoutEffect(() => {
    inFirstCommit = drawings.length > 0;
  }, []);
  return null;
}

beforeEach(() => {
  drawings.length = 0;
  inFirstCommit = undefined;
});

describe('drawnAhead', () => {
  it.each([
    ['in view, in the first drawing', true, true],
    ['out of sight, after the first drawing', false, false],
  ])('draws a screen %s', async (_, inView, first) => {
    focused.mockReturnValue(inView);
    render(
      <>
        <Ahead name="Ingresar" />
        <FirstCommit />
      </>,
    );
    expect(inFirstCommit).toBe(first);
    expect(await screen.findByText('Ingresar')).toBeTruthy();
    expect(drawings).toEqual(['Ingresar']);
  });
});
