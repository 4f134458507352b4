import type { OilType } from '../domain/vehicle';

export interface DemoVehicle {
  plate: string;
  brand: string;
  model: string;
  year: number;
  kilometers?: number;
  oilType?: OilType;
  lastService?: string;
  withCard: boolean;
  withPhotos: boolean;
}

export interface DemoCustomer {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  dniType: 'V' | 'E' | 'J';
  dni: string;
  contactPoint: string;
  birthdate: string;
  gender: string;
  plateValidated: boolean;
  /** Number of the insurer's policy behind the account's vehicles. */
  policy: string;
  vehicles: DemoVehicle[];
  /** Past orders, by age in days, so the history screen has something to show. */
  pastOrders: { service: 'tvp' | 'gem' | 'ami'; daysAgo: number; plate: string }[];
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    email: 'demo@quintaral.example',
    password: 'Demo2026!',
    firstName: 'María Fernanda',
    lastName: 'Rodríguez',
    dniType: 'V',
    dni: '18456789',
    contactPoint: '+58 412-555-0101',
    birthdate: '1988-04-12',
    gender: 'F',
    plateValidated: false,
    policy: 'QA-AUTO-100101',
    vehicles: [
      {
        plate: 'AB123CD',
        brand: 'Toyota',
        model: 'Corolla',
        year: 2018,
        kilometers: 45200,
        oilType: 'Sintético',
        lastService: '2025-11-20',
        withCard: true,
        withPhotos: true,
      },
      {
        plate: 'AE456FG',
        brand: 'Chevrolet',
        model: 'Aveo',
        year: 2012,
        withCard: false,
        withPhotos: false,
      },
    ],
    pastOrders: [],
  },
  {
    email: 'validado@quintaral.example',
    password: 'Valida2026!',
    firstName: 'José Gregorio',
    lastName: 'Pérez',
    dniType: 'V',
    dni: '12345678',
    contactPoint: '+58 414-555-0202',
    birthdate: '1979-09-30',
    gender: 'M',
    plateValidated: true,
    policy: 'QA-AUTO-100102',
    vehicles: [
      {
        plate: 'AC789HJ',
        brand: 'Ford',
        model: 'Explorer',
        year: 2016,
        kilometers: 98000,
        oilType: 'Semisintético',
        lastService: '2026-01-15',
        withCard: true,
        withPhotos: true,
      },
      {
        plate: 'AD321KL',
        brand: 'Toyota',
        model: 'Hilux',
        year: 2020,
        withCard: false,
        withPhotos: false,
      },
    ],
    pastOrders: [
      { service: 'gem', daysAgo: 40, plate: 'AC789HJ' },
      { service: 'ami', daysAgo: 12, plate: 'AC789HJ' },
      { service: 'tvp', daysAgo: 3, plate: 'AC789HJ' },
    ],
  },
];

export interface DemoPolicy {
  number: string;
  dniType: 'V' | 'E' | 'J';
  dni: string;
  holder: string;
  vehicles: Pick<DemoVehicle, 'plate' | 'brand' | 'model' | 'year' | 'withCard'>[];
}

/** Policies no account holds yet: signing up with one of these documents brings its vehicles. */
export const OPEN_POLICIES: readonly DemoPolicy[] = [
  {
    number: 'QA-AUTO-100201',
    dniType: 'V',
    dni: '20111222',
    holder: 'Ana Lucía Márquez',
    vehicles: [{ plate: 'AF234GH', brand: 'Kia', model: 'Rio', year: 2019, withCard: true }],
  },
  {
    number: 'QA-AUTO-100202',
    dniType: 'E',
    dni: '84123456',
    holder: 'Giovanni Russo',
    vehicles: [
      { plate: 'AG567JK', brand: 'Hyundai', model: 'Tucson', year: 2021, withCard: true },
      { plate: 'AH890LM', brand: 'Renault', model: 'Logan', year: 2015, withCard: false },
    ],
  },
  {
    number: 'QA-AUTO-100203',
    dniType: 'J',
    dni: '401234567',
    holder: 'Transportes El Ávila, C.A.',
    vehicles: [{ plate: 'AJ112NP', brand: 'Ford', model: 'Ranger', year: 2022, withCard: true }],
  },
  {
    number: 'QA-AUTO-100204',
    dniType: 'V',
    dni: '25666777',
    holder: 'Luis Alberto Contreras',
    vehicles: [
      { plate: 'AK345QR', brand: 'Chevrolet', model: 'Spark', year: 2017, withCard: true },
    ],
  },
];
