import { useIsFocused } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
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

beforeEach(() => {
  drawings.length = 0;
});

describe('drawnAhead', () => {
  it('draws a screen in view in its first drawing', () => {
    focused.mockReturnValue(true);
    render(<Ahead name="Ingresar" />);
    expect(screen.getByText('Ingresar')).toBeTruthy();
    expect(drawings).toEqual(['Ingresar']);
  });

  it('draws a screen out of sight too, once the page has a moment', async () => {
    focused.mockReturnValue(false);
    render(<Ahead name="Ingresar" />);
    expect(await screen.findByText('Ingresar')).toBeTruthy();
    expect(drawings).toEqual(['Ingresar']);
  });

  it('draws the screen at once when it comes into view first', () => {
    focused.mockReturnValue(false);
    const view = render(<Ahead name="Ingresar" />, { concurrentRoot: true });
    focused.mockReturnValue(true);
    act(() => view.rerender(<Ahead name="Ingresar" />));
    expect(screen.getByText('Ingresar')).toBeTruthy();
  });
});
