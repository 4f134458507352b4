import type { Canvas } from './drawingProps';

/**
 * The native canvas of every drawing. The drawings draw on it, and on the web a drawing that is
 * still on its way keeps the same room, so nothing moves when it arrives.
 */
export const CANVASES = {
  CarImg: { width: 414, height: 530 },
  CarnetImg: { width: 414, height: 530 },
  ServicesImg: { width: 414, height: 530 },
  EmergencyImg: { width: 414, height: 530 },
  LoginImg: { width: 414, height: 380 },
  SignupImg: { width: 414, height: 293 },
  ContactImg: { width: 414, height: 380 },
  SuccessImg: { width: 90, height: 90 },
  CraneHistoryImg: { width: 70, height: 70 },
  MechanicHistoryImg: { width: 70, height: 70 },
  ProfilePhotoImg: { width: 75, height: 75 },
  CraneImg: { width: 18, height: 17, followsColor: true },
  MechanicImg: { width: 24, height: 24, followsColor: true },
  LinkHistoryImg: { width: 21, height: 18, followsColor: true },
  ProfileImg: { width: 24, height: 24, followsColor: true },
  LinkCarsImg: { width: 24, height: 24, followsColor: true },
  LinkProfileImg: { width: 16, height: 16 },
  LInkSecurityImg: { width: 18, height: 22 },
} as const satisfies Record<string, Canvas>;

export type DrawingName = keyof typeof CANVASES;
