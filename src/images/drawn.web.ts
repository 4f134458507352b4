/*
 * Builds the web version of each drawing as a lazy component from one shared loader. Each gets its
 * name and its native canvas, so its size is known before the drawings module arrives.
 */
import { CANVASES, type DrawingName } from './canvases';
import { webDrawings } from './drawingsLoaded.web';

const { lazyDrawing } = webDrawings;

/**
 * The one name picks both the drawing and its canvas, and its type rejects a name that `CANVASES`
 * lacks.
 */
const drawing = (name: DrawingName) => lazyDrawing(name, CANVASES[name]);

/**
 * Export names must match those of `./drawings`, which the phones re-export whole.
 */
export const CarImg = drawing('CarImg');
export const CarnetImg = drawing('CarnetImg');
export const ServicesImg = drawing('ServicesImg');
export const EmergencyImg = drawing('EmergencyImg');
export const LoginImg = drawing('LoginImg');
export const SignupImg = drawing('SignupImg');
export const ContactImg = drawing('ContactImg');
export const SuccessImg = drawing('SuccessImg');
export const CraneHistoryImg = drawing('CraneHistoryImg');
export const MechanicHistoryImg = drawing('MechanicHistoryImg');
export const ProfilePhotoImg = drawing('ProfilePhotoImg');
export const CraneImg = drawing('CraneImg');
export const MechanicImg = drawing('MechanicImg');
export const LinkHistoryImg = drawing('LinkHistoryImg');
export const ProfileImg = drawing('ProfileImg');
export const LinkCarsImg = drawing('LinkCarsImg');
export const LinkProfileImg = drawing('LinkProfileImg');
export const LInkSecurityImg = drawing('LInkSecurityImg');
