/*
 * Runs the form schemas through the yup resolver for react-hook-form and compares the messages and
 * converted values a form would receive. `check` is the shared path: it resolves one set of
 * values, flattens the nested errors into dotted names such as `vehicle.label`, and returns them
 * beside the values. The main table starts from a passing form per schema and overrides some of
 * its fields. A second block freezes the clock for the scheduling rules, and the last two tests
 * cover value conversion and a real form hook.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, renderHook } from '@testing-library/react-native';
import { useForm, type FieldErrors, type FieldValues, type ResolverOptions } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import {
  CirculationCardSchema,
  ContactSchema,
  CraneSchema,
  CreateCarSchema,
  ForgetPasswordSchema,
  LicencePlateSchema,
  MecanicSchema,
  PHONE_EXAMPLE,
  SignipSchema,
  SignupSchema,
  UpdateCarSchema,
  UpdateProfileSchema,
  schemaMessages as m,
  type MecanicForm,
} from '.';

/**
 * The resolver expects the options a mounted form would pass. No inputs are registered here, so
 * `fields` is empty, and native validation stays off because there are no elements to report to.
 * The cast covers the option members left out.
 */
const resolverOptions = {
  fields: {},
  shouldUseNativeValidation: false,
} as unknown as ResolverOptions<FieldValues>;

/** What a form would show: one message per field or record member, as the app's resolver yields it. */
async function check(schema: AnyObjectSchema, values: FieldValues) {
  // The resolver does not throw on invalid values: it returns the failures under `errors`, so
  // passing and failing forms take the same route through this function.
  const result = await yupResolver(schema)(values, undefined, resolverOptions);
  const messages: Record<string, string> = {};
  // Errors are nested like the form's values, so the walk carries the path so far. For an error at
  // `dni_type` then `label`, the second call has the prefix `dni_type` and records the key
  // `dni_type.label`.
  const walk = (node: FieldErrors, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      // `ref` is where react-hook-form keeps the link to an input, not a nested error, so
      // following it would leave the error tree.
      if (!value || key === 'ref') continue;
      const path = prefix ? `${prefix}.${key}` : key;
      // A text `message` marks a leaf. A record's node has none of its own, so its members are
      // walked instead.
      if (typeof value.message === 'string') messages[path] = value.message;
      else walk(value as FieldErrors, path);
    }
  };
  walk(result.errors, '');
  // The resolver gives converted values only when everything passes; after a failure this object
  // is empty, so value checks need a form without errors.
  return { messages, values: result.values as FieldValues };
}

/**
 * The keys serve as test titles and as the lookup into both this map and `passing`. A new schema
 * added here also needs a passing form, or the Record type below fails to compile.
 */
const schemas = {
  SignipSchema,
  ForgetPasswordSchema,
  SignupSchema,
  LicencePlateSchema,
  CirculationCardSchema,
  CraneSchema,
  MecanicSchema,
  UpdateProfileSchema,
  ContactSchema,
  CreateCarSchema,
  UpdateCarSchema,
};
type SchemaName = keyof typeof schemas;

// A scheduled tow must lie ahead, so its fixture is for tomorrow at 14:05.
const now = new Date();
/**
 * A day past the end of the month rolls over in the Date constructor, so on 31 January this gives
 * 1 February. The parts are local time, like those the schedule helpers read.
 */
const tomorrowAt = (hours: number, minutes: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes);

// One passing form per schema; each case below breaks it in one place.
const passing: Record<SchemaName, FieldValues> = {
  SignipSchema: { username: 'ana@correo.com', password: 'x', terms: true },
  ForgetPasswordSchema: { email: 'ana@correo.com' },
  SignupSchema: {
    email: 'ana@correo.com',
    password1: 'Abcdef1!',
    first_name: 'Ana',
    last_name: 'Pérez',
    dni: '12345678',
    dni_type: { label: 'Venezolano', value: 'V' },
    contact_point: '04121234567',
    password2: 'Abcdef1!',
  },
  LicencePlateSchema: { licensePlate: 'ab123cd' },
  CirculationCardSchema: { pic: { type: 'image/jpeg', file: 'file:///card.jpg' } },
  CraneSchema: {
    gem: false,
    vehicle: { label: 'Toyota Corolla', value: 17 },
    departure: 'Av. Libertador Caracas',
    destination: 'Taller Chacao',
    day: tomorrowAt(0, 0),
    start_time: tomorrowAt(14, 5),
  },
  MecanicSchema: {
    vehicle: { label: 'Toyota Corolla', value: 17 },
    requeriment: { label: 'Batería', value: 3 },
    destination: 'Taller Chacao',
  },
  UpdateProfileSchema: {
    email: 'ana@correo.com',
    first_name: 'Ana',
    last_name: 'Pérez',
    dni: '12345678',
    dni_type: { label: 'Venezolano', value: 'V' },
    contact_point: '+58 412 123 4567',
    birthdate: new Date(1990, 4, 13),
  },
  ContactSchema: {
    notes: 'Necesito ayuda',
    full_name: 'Ana Pérez',
    contact_point: '04121234567',
  },
  CreateCarSchema: {
    vhYear: '2021',
    vhBrand: { id: 4, name: 'Toyota' },
    vhModel: { id: 9, name: 'Corolla' },
    licensePlate: 'AB123CD',
  },
  UpdateCarSchema: {
    pic: { type: 'image/jpeg', file: 'file:///card.jpg' },
    oilType: 'Mineral',
    kilometers: '12000',
    lastService: new Date(2021, 4, 13),
  },
};

const x = (n: number) => 'x'.repeat(n);
/**
 * Spread over a passing form, an undefined member replaces the fixture's value, so the schema sees
 * the field as absent.
 */
const absent = undefined;

// Empty and absent are separate cases because the chain order can give them different messages. An
// empty e-mail gets past the e-mail format test and fails the minimum of 2 before `required` is
// reached, whereas an empty first name meets `required` first.
describe('form schemas', () => {
  // The cases below rely on this: a fixture that failed by itself would add its own messages to
  // each of its rows.
  it.each(Object.keys(schemas) as SchemaName[])('%s passes its filled form', async (name) => {
    expect((await check(schemas[name], passing[name])).messages).toEqual({});
  });

  // [schema, changed fields, the messages the form then shows]
  it.each<[SchemaName, FieldValues, Record<string, string>]>([
    // E-mail rules, in order: e-mail, min 2, max 60, required.
    ['SignipSchema', { username: absent }, { username: m.emailRequired }],
    ['SignipSchema', { username: '' }, { username: m.emailMin }],
    ['SignipSchema', { username: 'anacorreo' }, { username: m.emailInvalid }],
    ['SignipSchema', { username: `${x(50)}@correo.com` }, { username: m.emailMax }],
    ['SignipSchema', { username: `${x(49)}@correo.com` }, {}],
    ['SignipSchema', { password: '' }, { password: m.passwordRequired }],
    ['SignipSchema', { terms: absent }, { terms: m.terms }],
    ['SignipSchema', { terms: false }, { terms: m.terms }],
    ['ForgetPasswordSchema', { email: absent }, { email: m.emailRequired }],
    ['ForgetPasswordSchema', { email: '' }, { email: m.emailMin }],
    ['ForgetPasswordSchema', { email: `${x(50)}@correo.com` }, { email: m.emailMax }],

    // Names: required before min.
    ['SignupSchema', { first_name: '' }, { first_name: m.firstNameRequired }],
    ['SignupSchema', { first_name: 'A' }, { first_name: m.firstNameMin }],
    ['SignupSchema', { first_name: x(101) }, { first_name: m.firstNameMax }],
    ['SignupSchema', { last_name: 'A' }, { last_name: m.lastNameMin }],
    ['SignupSchema', { last_name: '   ' }, {}],

    [
      'SignupSchema',
      { password1: 'Abcdefg1', password2: 'Abcdefg1' },
      { password1: m.passwordRule },
    ],
    [
      'SignupSchema',
      { password1: 'abcdef1!', password2: 'abcdef1!' },
      { password1: m.passwordRule },
    ],
    [
      'SignupSchema',
      { password1: `Ab1!${x(17)}`, password2: `Ab1!${x(17)}` },
      { password1: m.passwordRule },
    ],
    ['SignupSchema', { password1: `Ab1!${x(16)}`, password2: `Ab1!${x(16)}` }, {}],
    ['SignupSchema', { password1: 'Ab1-Ab1-', password2: 'Ab1-Ab1-' }, {}],
    [
      'SignupSchema',
      { password1: '', password2: '' },
      { password1: m.passwordRule, password2: m.passwordConfirmRequired },
    ],
    [
      'SignupSchema',
      { password1: absent, password2: absent },
      { password1: m.passwordRequired, password2: m.passwordConfirmRequired },
    ],
    ['SignupSchema', { password2: 'Abcdef1?' }, { password2: m.passwordConfirmMismatch }],
    ['SignupSchema', { password2: '' }, { password2: m.passwordConfirmMismatch }],

    ['SignupSchema', { dni: absent }, { dni: m.dniRequired }],
    ['SignupSchema', { dni: '' }, { dni: m.dniRequired }],
    ['SignupSchema', { dni: '12.345.678' }, {}],
    ['SignupSchema', { dni: 'V-12345678' }, {}],
    ['SignupSchema', { dni: '12 345 678' }, {}],
    ['SignupSchema', { dni: 'J-12345678' }, { dni: m.dniNumber }],
    ['SignupSchema', { dni: '12-345-678' }, { dni: m.dniNumber }],
    ['SignupSchema', { dni: 'V-' }, { dni: m.dniNumber }],
    ['SignupSchema', { dni: 12345678 }, {}],
    [
      'SignupSchema',
      { dni_type: absent },
      { 'dni_type.label': m.dniTypeRequired, 'dni_type.value': m.dniTypeRequired },
    ],
    [
      'SignupSchema',
      { dni_type: { label: 'Venezolano', value: '' } },
      { 'dni_type.value': m.dniTypeRequired },
    ],

    // Phone: required first here, the pattern first in the contact form.
    ['SignupSchema', { contact_point: '' }, { contact_point: m.phoneRequired }],
    ['SignupSchema', { contact_point: '123456789' }, { contact_point: m.phoneInvalid }],
    ['SignupSchema', { contact_point: '123456789a' }, { contact_point: m.phoneInvalid }],
    ['SignupSchema', { contact_point: '1234567890' }, {}],
    ['SignupSchema', { contact_point: PHONE_EXAMPLE }, {}],
    ['ContactSchema', { contact_point: '' }, { contact_point: m.phoneInvalid }],
    ['ContactSchema', { contact_point: absent }, { contact_point: m.phoneRequired }],

    ['ContactSchema', { notes: x(10) }, {}],
    ['ContactSchema', { notes: x(9) }, { notes: m.notesMin }],
    ['ContactSchema', { notes: x(101) }, { notes: m.notesMax }],
    ['ContactSchema', { notes: '' }, { notes: m.notesMin }],
    ['ContactSchema', { notes: absent }, { notes: m.notesRequired }],
    ['ContactSchema', { full_name: 'A' }, { full_name: m.fullNameMin }],

    ['UpdateProfileSchema', { birthdate: absent }, { birthdate: m.birthdateRequired }],
    ['UpdateProfileSchema', { birthdate: '' }, { birthdate: m.birthdateRequired }],
    ['UpdateProfileSchema', { birthdate: '1990-05-13' }, {}],
    ['UpdateProfileSchema', { contact_point: '' }, { contact_point: m.phoneRequired }],
    // The locked document number comes from the server and is not held to sign-up's digits.
    ['UpdateProfileSchema', { dni: 'V-1234' }, {}],
    ['UpdateProfileSchema', { dni: '' }, { dni: m.dniRequired }],

    [
      'CraneSchema',
      { day: absent, start_time: absent },
      { day: m.required, start_time: m.required },
    ],
    ['CraneSchema', { day: '', start_time: '' }, { day: m.required, start_time: m.required }],
    ['CraneSchema', { gem: true, day: absent, start_time: '' }, {}],
    ['CraneSchema', { gem: absent, day: absent, start_time: absent }, {}],
    ['CraneSchema', { gem: true, day: 'mañana' }, { day: m.kindDate }],
    [
      'CraneSchema',
      { vehicle: absent },
      { 'vehicle.label': m.required, 'vehicle.value': m.required },
    ],
    [
      'CraneSchema',
      { vehicle: { label: '', value: '' }, departure: '', destination: absent, notes: absent },
      {
        'vehicle.label': m.required,
        'vehicle.value': m.required,
        departure: m.required,
        destination: m.required,
      },
    ],

    [
      'MecanicSchema',
      { requeriment: absent },
      { 'requeriment.label': m.required, 'requeriment.value': m.required },
    ],
    [
      'MecanicSchema',
      { requeriment: null },
      { 'requeriment.label': m.required, 'requeriment.value': m.required },
    ],
    [
      'MecanicSchema',
      { vehicle: { label: '', value: '' } },
      { 'vehicle.label': m.required, 'vehicle.value': m.required },
    ],
    [
      'MecanicSchema',
      { vehicle: { label: 'Toyota Corolla', value: 'abc' } },
      { 'vehicle.value': m.kindNumber },
    ],
    ['MecanicSchema', { destination: '' }, { destination: m.required }],

    [
      'CreateCarSchema',
      { vhYear: absent, vhBrand: absent, vhModel: absent, licensePlate: absent },
      {
        vhYear: m.yearRequired,
        'vhBrand.id': m.required,
        'vhBrand.name': m.required,
        'vhModel.id': m.required,
        'vhModel.name': m.required,
        licensePlate: m.plateRequired,
      },
    ],
    ['CreateCarSchema', { licensePlate: 'A' }, { licensePlate: m.plateMin }],
    ['CreateCarSchema', { licensePlate: x(101) }, { licensePlate: m.plateMax }],

    [
      'UpdateCarSchema',
      {
        pic: { type: '', file: '' },
        photo1: {},
        photo2: absent,
        photo3: null,
        oilType: '',
        kilometers: '',
        lastService: '',
      },
      {},
    ],
    ['UpdateCarSchema', { lastService: new Date('nada') }, { lastService: m.kindDate }],

    ['LicencePlateSchema', { licensePlate: '' }, { licensePlate: m.required }],
    ['CirculationCardSchema', { pic: absent }, { 'pic.type': m.required, 'pic.file': m.required }],
  ])('%s with %p shows %p', async (name, changes, expected) => {
    // The spread replaces whole top-level fields and does not merge records, so a case that breaks
    // one member of `vehicle` must also give the other.
    const { messages } = await check(schemas[name], { ...passing[name], ...changes });
    // The whole map is compared, so an extra message on an untouched field fails the case as well
    // as a missing one.
    expect(messages).toEqual(expected);
  });

  describe('a scheduled tow against the clock, on 13 May 2021 at 09:30', () => {
    // Month 4 is May. The clock stands 40 seconds into 09:30 to show that seconds are ignored: a
    // start at 09:30 is minute 570 against 570 and passes, while 09:29 is 569 and is past. The
    // schemas were built at import under the real clock, so these cases also need the time to be
    // read at each validation.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 4, 13, 9, 30, 40) }));
    // Later tests render a hook and await its updates, so the real clock and timers must be back
    // by then.
    afterEach(() => jest.useRealTimers());

    // Gives a local date in May 2021, at midnight unless a time is passed.
    const on = (day: number, hours = 0, minutes = 0) => new Date(2021, 4, day, hours, minutes);

    // [case, day, time (its own date part is whatever the wheel held), switch, messages]
    it.each<[string, Date, Date, boolean, Record<string, string>]>([
      ['an hour already gone today', on(13), on(2, 8, 15), false, { start_time: m.pastTime }],
      ['a minute ago today', on(13), on(13, 9, 29), false, { start_time: m.pastTime }],
      ['the current minute', on(13), on(13, 9, 30), false, {}],
      ['later today', on(13), on(1, 21, 0), false, {}],
      ['an early hour tomorrow', on(14), on(13, 6, 0), false, {}],
      ['a day already gone', on(12), on(12, 23, 0), false, { day: m.pastDay }],
      ['a past hour on an emergency', on(12), on(13, 8, 0), true, {}],
    ])('%s', async (_, day, start_time, gem, expected) => {
      // The other fields keep their passing values, so a message can only come from the schedule.
      // A time of 2 May 08:15 with the day 13 May counts as 08:15 on the 13th: minute 495 is below
      // 570, so it is past. For 12 May only `day` reports, since the clock time is compared on
      // today's date alone.
      const { messages } = await check(CraneSchema, {
        ...passing.CraneSchema,
        gem,
        day,
        start_time,
      });
      expect(messages).toEqual(expected);
    });
  });

  it('hands the screens the values in the kinds their orders send', async () => {
    const crane = await check(CraneSchema, passing.CraneSchema);
    // The two order forms differ in kind: this one turns the number 17 into text, while the
    // mechanic form below turns the text "17" into a number.
    expect(crane.values.vehicle).toEqual({ label: 'Toyota Corolla', value: '17' });

    const mechanic = await check(MecanicSchema, {
      ...passing.MecanicSchema,
      vehicle: { label: 'Toyota Corolla', value: '17' },
    });
    expect(mechanic.values.vehicle.value).toBe(17);
    expect(mechanic.values.requeriment.value).toBe(3);

    // A date held by a text field comes back as the same date, not its printed form.
    const profile = await check(UpdateProfileSchema, passing.UpdateProfileSchema);
    // `toBe` compares identity, so even a copy holding the same time would fail.
    expect(profile.values.birthdate).toBe(passing.UpdateProfileSchema.birthdate);

    // Only two fields are given, so the result also shows that absent pictures are not filled in
    // as empty records. The number 12000 becomes text, and the emptied date stays an empty text.
    const car = await check(UpdateCarSchema, { kilometers: 12000, lastService: '' });
    expect(car.values).toEqual({ kilometers: '12000', lastService: '' });
  });

  it('gives a form its record members errors through react-hook-form', async () => {
    const { result } = renderHook(() => {
      // Without default values the form submits with every field absent, the case in which a
      // record must still report its members one by one.
      const form = useForm<MecanicForm>({ resolver: yupResolver(MecanicSchema) });
      // formState only tracks what the render reads.
      return { form, errors: form.formState.errors };
    });
    const submitted = jest.fn();
    // `handleSubmit` returns the handler, which is called at once. Its promise goes back to `act`,
    // so validation and the following render are finished before the expectations run.
    await act(() => result.current.form.handleSubmit(submitted)());

    expect(submitted).not.toHaveBeenCalled();
    // Read only after `act`, because `result.current` is replaced on each render and an earlier
    // copy would hold the errors from before the submit.
    const { errors } = result.current;
    // Optional chaining turns a missing error into undefined, so the test fails on the comparison
    // and not with a TypeError.
    expect(errors.vehicle?.value?.message).toBe(m.required);
    expect(errors.requeriment?.label?.message).toBe(m.required);
    expect(errors.destination?.message).toBe(m.required);
  });
});
