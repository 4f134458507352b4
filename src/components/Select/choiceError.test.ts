/*
 * Pins the order in which choiceError picks its message: the value's, then the label's, then the
 * record's own. With both members failing, 'V' is returned and 'L' is passed over.
 */
import { choiceError, type ChoiceErrors } from './choiceError';

const failed = (message: string) => ({ type: 'required', message });

describe('choiceError', () => {
  it.each<[string, ChoiceErrors | undefined, string | undefined]>([
    ['nothing failed', undefined, undefined],
    ['only the value', { value: failed('Del valor') }, 'Del valor'],
    ['only the label', { label: failed('De la etiqueta') }, 'De la etiqueta'],
    ['both members, the value first', { label: failed('L'), value: failed('V') }, 'V'],
    ['the whole record', { message: 'Del registro' }, 'Del registro'],
  ])('%s', (_, error, message) => {
    expect(choiceError(error)).toBe(message);
  });
});
