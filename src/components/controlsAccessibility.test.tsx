/*
 * Holds the form controls to one accessibility contract: a control is found by its role and label,
 * reports its state, and says in its name when it is locked. Controls that open something share a
 * table, so the same open and locked tests run for each of them. Switches, check boxes and text
 * fields have their own cases. The last group reuses the table to compare how the lock is drawn,
 * so a new entry there is covered by both groups.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { glyph, renderInForm } from '@/testing/formTestKit';

import { ButtonCheckbox } from './ButtonCheckbox';
import { DatePicker } from './DatePicker';
import { Input } from './Input';
import { InputSearch } from './SearchPanel';
import { Select } from './Select';
import { Switch } from './Switch';

type Form = Record<string, unknown>;
/**
 * Takes the form's control and the locked flag as arguments, so one table entry can be drawn both
 * open and locked.
 */
type Draw = (control: Control<Form>, disabled: boolean) => ReactElement;

const OPTIONS = [{ id: 1, value: 'V', label: 'Venezolano' }];

async function draw(control: Draw, disabled = false) {
  renderInForm<Form>((form) => control(form, disabled));
  // The icon font loads after the first drawing.
  await act(async () => undefined);
}

// Fields that open a sheet or a panel: role, name, and whether what they open is open.
const OPENERS: [string, 'combobox' | 'button', string, Draw][] = [
  [
    'select',
    'combobox',
    'Tipo de documento',
    (c, disabled) => (
      <Select
        control={c}
        name="kind"
        label="Tipo de documento"
        data={OPTIONS}
        disabled={disabled}
      />
    ),
  ],
  [
    'date field',
    'button',
    'Fecha de nacimiento',
    (c, disabled) => (
      <DatePicker control={c} name="day" label="Fecha de nacimiento" disabled={disabled} />
    ),
  ],
  [
    'search field',
    'combobox',
    'Marca',
    (c, disabled) => <InputSearch control={c} name="brand" label="Marca" disabled={disabled} />,
  ],
];

describe.each(OPENERS)('a %s', (_, role, name, control) => {
  it('is named by its label and tells when what it opens is open', async () => {
    await draw(control);
    const field = screen.getByRole(role, { name });
    expect(field).toBeCollapsed();
    expect(field).toBeEnabled();
    fireEvent.press(field);
    // The query is repeated with hidden elements included, since what has just opened may hide the
    // field behind it from assistive technology, and a plain query would then miss it.
    expect(screen.getByRole(role, { name, includeHiddenElements: true })).toBeExpanded();
  });

  it('tells when it is locked, by its state and its name, and does not open then', async () => {
    await draw(control, true);
    // The word for locked is part of the expected name, so a control that only sets its disabled
    // state fails already at this lookup.
    const field = screen.getByRole(role, { name: `${name}, bloqueado` });
    expect(field).toBeDisabled();
    fireEvent.press(field);
    // Checked after the press: the locked field must not report itself as expanded.
    expect(field).toBeCollapsed();
  });
});

describe('switch and check boxes', () => {
  it('a switch is named by its label and tells whether it is on', async () => {
    await draw((c) => <Switch control={c} name="terms" />);
    const toggle = screen.getByRole('switch', { name: 'Acepto los terminos y condiciones' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(toggle).toBeChecked();
  });

  it('each box is a check box named by its label, and only the chosen one is checked', async () => {
    await draw((c) => <ButtonCheckbox control={c} name="oilType" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mineral' }));
    expect(screen.getByRole('checkbox', { name: 'Mineral' })).toBeChecked();
    // The press must leave the other two boxes unchecked, which makes the group a single choice
    // although its parts have the check box role.
    for (const other of ['Semisintético', 'Sintético']) {
      expect(screen.getByRole('checkbox', { name: other })).not.toBeChecked();
    }
  });
});

describe('text field', () => {
  it.each([
    ['open', false],
    ['locked', true],
  ])('an %s field is named by its label and tells whether it takes text', async (_, locked) => {
    await draw((c) => <Input control={c} name="email" label="Email" disabled={locked} />);
    const field = screen.getByLabelText(locked ? 'Email, bloqueado' : 'Email');
    if (locked) expect(field).toBeDisabled();
    else expect(field).toBeEnabled();
    // The lock is drawn only: the field's name says it, with no second stop beside it.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

/** How the lock of the one locked field drawn now looks: its colour and how faded it is. */
function lockLook() {
  // Hidden elements are included because the lock is decoration that screen readers skip.
  // `getByText` throws unless exactly one match exists, so this needs one locked field on the
  // screen.
  const lock = screen.getByText(glyph('lock-outline'), { includeHiddenElements: true });
  let opacity = 1;
  // Walks from the lock up to the root and multiplies the opacities met on the way, because a
  // faded ancestor fades the icon too. With no opacity set the result stays 1; a single 0.5 on a
  // wrapper brings it below 1.
  for (let node: ReactTestInstance | null = lock; node; node = node.parent) {
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return { color: StyleSheet.flatten(lock.props.style)?.color, opacity };
}

describe('locked fields', () => {
  // Keeps the kind and the drawing function of each opener, skipping role and name, and adds the
  // text field, which opens nothing and so is not in that table.
  const LOCKED: [string, Draw][] = [
    ...OPENERS.map(([kind, , , control]): [string, Draw] => [kind, control]),
    [
      'text field',
      (c, disabled) => <Input control={c} name="email" label="Email" disabled={disabled} />,
    ],
  ];

  it('all show one lock, at full strength, whichever control they are', async () => {
    const looks = [];
    for (const [, control] of LOCKED) {
      await draw(control, true);
      looks.push(lockLook());
      // Each control is taken down before the next is drawn, so one lock at a time is measured.
      screen.unmount();
    }
    // Only the first look is compared with 1; the next check carries that over to the rest by
    // requiring all of them to be equal. The looks are turned into strings because a Set compares
    // objects by identity, so four equal objects would count as four.
    expect(looks[0].opacity).toBe(1);
    expect(new Set(looks.map((look) => JSON.stringify(look))).size).toBe(1);
  });
});
