import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInForm } from '@/testing/formTestKit';

import { ButtonCheckbox } from './ButtonCheckbox';

type Form = { oilType?: string; kilometers?: string };

async function renderBoxes(defaults?: Form) {
  const { form } = renderInForm<Form>((control) => <ButtonCheckbox control={control} />, {
    defaults,
  });
  await act(async () => undefined);
  const marked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);
  return { form, marked };
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });

describe('ButtonCheckbox', () => {
  it('offers the three oil kinds, none marked without a default', async () => {
    const { marked } = await renderBoxes();
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual([
      'Semisintético',
      'Mineral',
      'Sintético',
    ]);
    expect(marked()).toEqual([]);
  });

  it('starts with the default marked; a press marks only the pressed box and sets the field', async () => {
    const { form, marked } = await renderBoxes({ oilType: 'Mineral' });
    expect(marked()).toEqual(['Mineral']);

    fireEvent.press(box('Sintético'));
    expect(marked()).toEqual(['Sintético']);
    expect(form().getValues('oilType')).toBe('Sintético');

    await act(async () => form().setValue('kilometers', '1200'));
    expect(marked()).toEqual(['Sintético']);
  });

  it('keeps the marked box marked, and the field holding it, when it is pressed again', async () => {
    const { form, marked } = await renderBoxes({ oilType: 'Mineral' });
    fireEvent.press(box('Mineral'));
    expect(marked()).toEqual(['Mineral']);
    expect(form().getValues('oilType')).toBe('Mineral');
  });

  it('is emptied by a reset of the form', async () => {
    const { form, marked } = await renderBoxes({ oilType: 'Mineral' });
    await act(async () => form().reset({ oilType: '' }));
    expect(marked()).toEqual([]);
  });
});
