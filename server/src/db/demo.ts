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
