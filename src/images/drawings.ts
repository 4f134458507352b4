// Every drawing made with the SVG toolkit, in one module: the web loads them, and the toolkit,
// as one piece once the first of them is needed.
export {
  CarImg,
  CarnetImg,
  ServicesImg,
  EmergencyImg,
  LoginImg,
  SignupImg,
  ContactImg,
  SuccessImg,
  CraneHistoryImg,
  MechanicHistoryImg,
  ProfilePhotoImg,
} from './illustrations';
export {
  CraneImg,
  MechanicImg,
  LinkHistoryImg,
  ProfileImg,
  LinkCarsImg,
  LinkProfileImg,
  LInkSecurityImg,
} from './icons';
