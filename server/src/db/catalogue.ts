/** Brands and models common on Venezuelan roads; the add-vehicle search runs over these. */
export const CATALOGUE: Readonly<Record<string, readonly string[]>> = {
  Toyota: ['Corolla', 'Hilux', 'Fortuner', 'Yaris', 'Camry', 'Land Cruiser', '4Runner', 'Terios'],
  Chevrolet: [
    'Aveo',
    'Optra',
    'Spark',
    'Silverado',
    'Cruze',
    'Captiva',
    'Corsa',
    'Malibu',
    'Tahoe',
  ],
  Ford: ['Fiesta', 'Explorer', 'F-150', 'Fusion', 'Ranger', 'EcoSport', 'Focus', 'Ka'],
  Hyundai: ['Accent', 'Elantra', 'Getz', 'Tucson', 'Santa Fe'],
  Kia: ['Rio', 'Picanto', 'Cerato', 'Sportage', 'Sorento'],
  Renault: ['Logan', 'Sandero', 'Clio', 'Megane', 'Duster'],
  Mitsubishi: ['Lancer', 'Montero', 'Outlander', 'L200', 'Signo'],
  Jeep: ['Grand Cherokee', 'Cherokee', 'Wrangler', 'Compass'],
  Fiat: ['Palio', 'Siena', 'Uno', 'Fiorino'],
  Nissan: ['Sentra', 'Frontier', 'X-Trail', 'Tiida'],
  Volkswagen: ['Gol', 'Jetta', 'Fox', 'Amarok'],
  Chery: ['Orinoco', 'Arauca', 'Tiggo', 'X1'],
  Mazda: ['Mazda 3', 'Mazda 6', 'BT-50'],
  Honda: ['Civic', 'Fit', 'CR-V'],
  Peugeot: ['206', '207', '307'],
};

export const REQUIREMENTS: readonly string[] = [
  'Batería descargada',
  'Cambio de caucho',
  'Falla eléctrica',
  'Recalentamiento',
  'Falta de combustible',
  'Llaves dentro del vehículo',
  'Falla mecánica',
];
