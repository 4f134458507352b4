/*
 * Pins the reference tables and the option builders that the data index exports, including order,
 * ids, colours and the exact Spanish texts shown to customers. The slide and menu tables are built
 * when their modules load, so the hotline in the last slide comes from the configured settings and
 * not from anything set here. The builders `cars` and `requirements` are called with good, empty
 * and broken lists, because they have to return a list in each case.
 */
import { render } from '@testing-library/react-native';

import type { RequirementItem, VehicleEntry } from '@/api/types';
import { CraneHistoryImg, LinkCarsImg, MechanicHistoryImg } from '@/images';

import { cars, formatHotline, onboarding_d, profile_menu_d, requirements, select, status } from '.';

/**
 * The overrides are spread last and shallowly: passing `vhBrand` replaces the whole brand record,
 * its id included.
 */
const vehicle = (over: Partial<VehicleEntry>): VehicleEntry => ({
  id: 7,
  licensePlate: 'AB123CD',
  vhBrand: { id: 1, name: 'Toyota' },
  vhModel: { id: 2, name: 'Corolla' },
  photos: [],
  carnets: [],
  ...over,
});

describe('reference tables', () => {
  it('lists the onboarding slides in order, the last one with the hotline', () => {
    expect(onboarding_d.map(({ key, title }) => [key, title])).toEqual([
      [0, 'Tus Vehículos'],
      [1, 'Carnet de circulación'],
      [2, 'Servicios'],
      [3, 'Emergencias'],
    ]);
    // The development hotline is 08007826000.
    expect(onboarding_d[3].text).toMatch(/a través del siguiente número: 0800\u20117826000$/);
  });

  // Numbers longer than four characters are split after the fourth, so 08007826000 becomes 0800
  // and 7826000 around the non-breaking hyphen. With three digits, 171 stays whole.
  it.each([
    ['08007826000', '0800\u20117826000'],
    ['02125551234', '0212\u20115551234'],
    ['171', '171'],
  ])('writes the hotline %s as %s', (number, shown) => {
    expect(formatHotline(number)).toBe(shown);
  });

  it('lists the profile menu in order', () => {
    expect(profile_menu_d.map(({ id, title, route }) => [id, title, route])).toEqual([
      [1, 'Perfil', 'update_profile'],
      [2, 'Autos', 'home_cars'],
      [3, 'Contacto', 'contact'],
    ]);
  });

  it('draws every slide and menu illustration', () => {
    // `image()` is called inside the arrow function, so a throw while the element is being made
    // counts as well as one while it is rendered.
    for (const { image } of [...onboarding_d, ...profile_menu_d]) {
      expect(() => render(image())).not.toThrow();
    }
  });

  // The two crane codes share a drawing and differ only in title. An unknown code and `undefined`
  // both fall through to the mechanic rows.
  it.each([
    ['gem', 'Grua de emergencia', CraneHistoryImg],
    ['tvp', 'Grua Programada', CraneHistoryImg],
    ['ami', 'Asistensia Inmediata', MechanicHistoryImg],
    ['otro', 'Asistensia Inmediata', MechanicHistoryImg],
    [undefined, 'Asistensia Inmediata', MechanicHistoryImg],
  ])('gives service %p the state rows titled %p', (code, title, image) => {
    expect(status(code)).toEqual([
      {
        status: 'PENDING',
        color: '#FF5800',
        icon: 'timeline-clock',
        shortname: 'Pendiente',
        title,
        image,
      },
      {
        status: 'PROGRESS',
        color: '#5188C4',
        icon: 'progress-wrench',
        shortname: 'En Progreso',
        title,
        image,
      },
      {
        status: 'FINISHED',
        color: '#11C34E',
        icon: 'check-all',
        shortname: 'Completado',
        title,
        image,
      },
    ]);
  });

  it('offers the three document types', () => {
    expect(select.typeOfDocument).toEqual([
      { id: 1, label: 'Venezolano', value: 'V' },
      { id: 2, label: 'Extranjero', value: 'E' },
      { id: 3, label: 'Juridico', value: 'J' },
    ]);
  });
});

describe('option lists', () => {
  // The option's `id` is the position in the list, while `value` is the vehicle's own id, kept as
  // a number or a string just as it came: 7 and '17' here. The second vehicle has an empty photo
  // list, so its `image` is undefined and the icon takes over.
  it('turns vehicles into options, with the first photo or else the car drawing', () => {
    const options = cars([
      vehicle({
        photos: [{ photo: 'https://fotos/frente.jpg' }, { photo: 'https://fotos/izq.jpg' }],
      }),
      vehicle({
        id: '17',
        licensePlate: 'XY987ZW',
        vhBrand: { id: 3, name: 'Ford' },
        vhModel: { id: 4, name: 'Fiesta' },
      }),
    ]);

    expect(options).toEqual([
      expect.objectContaining({
        id: 0,
        value: 7,
        label: 'Toyota Corolla',
        right: 'AB123CD',
        image: 'https://fotos/frente.jpg',
      }),
      expect.objectContaining({
        id: 1,
        value: '17',
        label: 'Ford Fiesta',
        right: 'XY987ZW',
        image: undefined,
      }),
    ]);
    // `objectContaining` above says nothing about `icon`, so it is checked here by calling it and
    // comparing the element's type and props.
    expect(options[1].icon?.('#5898D9')).toEqual(<LinkCarsImg color="#5898D9" />);
  });

  it('turns requirements into options', () => {
    const list: RequirementItem[] = [
      { id: 3, requirement: 'Batería' },
      { id: 5, requirement: 'Caucho' },
    ];
    expect(requirements(list)).toEqual([
      { id: 0, value: 3, label: 'Batería' },
      { id: 1, value: 5, label: 'Caucho' },
    ]);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list. The last row passes an
  // object that wraps a list, which is not an array itself and therefore also yields nothing.
  it.each([[[]], [null], [undefined], [{ cars: [] }]])('yields nothing for %p', (list) => {
    expect(cars(list as VehicleEntry[])).toEqual([]);
    expect(requirements(list as RequirementItem[])).toEqual([]);
  });

  // The null entry is dropped, yet the vehicle after it keeps id 1, because ids come from
  // positions in the incoming list. Without brand and model the label is an empty string.
  it('skips what the server sends broken instead of failing', () => {
    const broken = [null, { id: 9, licensePlate: 'P1', photos: null }] as unknown as VehicleEntry[];
    expect(cars(broken)).toEqual([
      expect.objectContaining({ id: 1, value: 9, label: '', image: undefined }),
    ]);
  });
});
