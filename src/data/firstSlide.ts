// The first slide's texts, plain so that the web export can draw them before the script runs.
export const FIRST_SLIDE = {
  title: 'Tus Vehículos',
  text: 'Actualiza tus vehículos, completando los datos faltantes.',
} as const;
