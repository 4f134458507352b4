/*
 * Renders the button enabled and disabled and counts the presses that get through: one call, then
 * none.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing';

import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])(
    '%s, shows its label as text and name; a press reaches onPress %i time(s)',
    (_, disabled, calls) => {
      const onPress = jest.fn();
      renderWithProviders(<SubmitButton label="Enviar" onPress={onPress} disabled={disabled} />);

      // Finding it by name checks the accessibility label, and the text lookup inside checks the
      // visible one; both come from the same prop.
      const button = screen.getByRole('button', { name: 'Enviar' });
      expect(within(button).getByText('Enviar')).toBeOnTheScreen();
      fireEvent.press(button);

      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );
});
