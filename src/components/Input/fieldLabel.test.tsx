import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { renderInForm } from '@/testing/formTestKit';

import { FIELD_TEXT_MOST, labelFits } from './fieldLabel';
import { Input } from './Input';

const LABEL = 'Motivo de solicitud - opcional';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });

describe('a field label', () => {
  it.each([
    // label width, field width, icons, fits
    [200, 240, 0, true],
    [200, 240, 1, false],
    [200, 276, 1, true],
    [300, 240, 0, false],
  ])('%s wide in a field %s wide with %s icons fits: %s', (label, field, icons, fits) => {
    expect(labelFits(label, field, icons)).toBe(fits);
  });

  it('floats in the field until it proves too long, then stands whole above it', async () => {
    renderInForm<{ notes: string }>((control) => (
      <Input control={control} name="notes" label={LABEL} />
    ));
    await act(async () => undefined);
    const paperField = () => screen.UNSAFE_getByType(PaperTextInput);
    expect(paperField().props.label).toBe(LABEL);

    // The field's box is laid out narrow, then the unseen copy of the label measures wider.
    fireEvent(paperField().parent!.parent!, 'layout', layout(150));
    const copy = screen.getAllByText(LABEL, { includeHiddenElements: true }).at(-1)!;
    fireEvent(copy, 'layout', layout(210));

    expect(paperField().props.label).toBeUndefined();
    const above = screen.getByTestId('field-label-above', { includeHiddenElements: true });
    expect(above).toHaveTextContent(LABEL);
    // Its box can grow, yet the field beside it cannot: it follows the font scale as far.
    expect(above.props.maxFontSizeMultiplier).toBe(FIELD_TEXT_MOST);
    // The field keeps its name.
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
  });

  it('measures again in a field that changed its width, and floats once it fits', async () => {
    renderInForm<{ notes: string }>((control) => (
      <Input control={control} name="notes" label={LABEL} />
    ));
    await act(async () => undefined);
    const paperField = () => screen.UNSAFE_getByType(PaperTextInput);
    const box = () => paperField().parent!.parent!;
    const copies = () => screen.queryAllByText(LABEL, { includeHiddenElements: true });
    const measureCopy = (width: number) => fireEvent(copies().at(-1)!, 'layout', layout(width));

    fireEvent(box(), 'layout', layout(150));
    // Wrapped in the narrow box, the copy is as wide as it.
    measureCopy(150);
    expect(paperField().props.label).toBeUndefined();
    const shownCopies = copies().length;

    // A wider box: the copy comes back and the label, whole at last, fits.
    fireEvent(box(), 'layout', layout(320));
    expect(copies().length).toBe(shownCopies + 1);
    measureCopy(210);
    expect(paperField().props.label).toBe(LABEL);
  });
});
