// What one keystroke redraws in the sign-up and vehicle-update forms, before and after a failed
// submit: React Profiler commits and the components drawn in them. Prints; asserts nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import type { CarsScreenProps, RootScreenProps } from '../src/navigation/types';
import { SignupS } from '../src/screens/SignupS';
import { UpdateCarS } from '../src/screens/UpdateCarS';
import { createTestStore, renderWithProviders, vehicleEntry } from '../src/testing';

jest.mock('../src/platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));

interface Counter {
  reset(): void;
  read(): { commits: number; components: number; names: [string, number][] };
}
const counter = (globalThis as unknown as { __renderCounter: Counter }).__renderCounter;

const rows: string[] = [];
let profiled = 0;

function profiledRender(element: ReactElement, store: ReturnType<typeof createTestStore>['store']) {
  return renderWithProviders(
    <Profiler id="screen" onRender={() => (profiled += 1)}>
      {element}
    </Profiler>,
    { store },
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

async function keystroke(label: string, text: string) {
  await settle();
  counter.reset();
  profiled = 0;
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
  return { ...counter.read(), profiled };
}

function note(form: string, moment: string, cost: Awaited<ReturnType<typeof keystroke>>) {
  const drawn = cost.names.map(([name, count]) => (count > 1 ? `${name}×${count}` : name));
  rows.push(
    `  ${form.padEnd(15)} ${moment.padEnd(22)} ${String(cost.profiled).padStart(2)} commits ` +
      `${String(cost.components).padStart(4)} components  (${drawn.slice(0, 8).join(', ')}` +
      `${drawn.length > 8 ? ', …' : ''})`,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterAll(() => {
  process.stdout.write(
    '\nOne keystroke (Profiler commits of the screen; components drawn in them)\n' +
      `${rows.join('\n')}\n`,
  );
});

it('sign-up', async () => {
  const { store } = createTestStore();
  const navigation = { navigate: jest.fn() } as unknown as RootScreenProps<'signup'>['navigation'];
  const route = { key: 'signup-1', name: 'signup' } as RootScreenProps<'signup'>['route'];
  profiledRender(<SignupS navigation={navigation} route={route} />, store);

  note('sign-up', 'before submit', await keystroke('Nombre', 'A'));
  fireEvent.press(screen.getByRole('button', { name: 'Registrarse' }));
  await settle();
  note('sign-up', 'after a failed submit', await keystroke('Nombre', 'An'));
});

const vehicle = vehicleEntry({
  id: 7,
  vhModel: { id: 12, name: 'Corolla' },
  vhYear: 2018,
  kilometers: 45000,
  oilType: 'Mineral',
  lastService: '2024-03-01',
});

it('vehicle update', async () => {
  const setup = createTestStore();
  setup.store.getState().auth.setUser({ token: 't', verified: true, validate_plate: true });
  setup.auto.updateCar.mockRejectedValue({ data: { error: { message: 'Sin conexión' } } });
  type Props = CarsScreenProps<'update_car'>;
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'update_car-1', name: 'update_car', params: vehicle } as Props['route'];
  profiledRender(<UpdateCarS navigation={navigation} route={route} />, setup.store);

  note('vehicle update', 'before submit', await keystroke('Kilometraje - opcional', '450001'));
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
  await settle();
  note(
    'vehicle update',
    'after a failed submit',
    await keystroke('Kilometraje - opcional', '4500012'),
  );
});
