/** The texts iOS shows when the app asks for a permission; the app asks for nothing else. */
export const PERMISSION_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'Quintaral Auto usa su ubicación para indicar dónde necesita la asistencia.',
  NSCameraUsageDescription:
    'Quintaral Auto usa la cámara para fotografiar su vehículo y su carnet.',
  NSPhotoLibraryUsageDescription:
    'Quintaral Auto usa sus fotos para adjuntar imágenes de su vehículo y su carnet.',
} as const;
