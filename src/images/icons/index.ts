export { CraneImg } from './CraneImg';
export { MechanicImg } from './MechanicImg';
export { LinkHistoryImg } from './LinkHistoryImg';
export { ProfileImg } from './ProfileImg';
export { LinkCarsImg } from './LinkCarsImg';
export { LinkProfileImg } from './LinkProfileImg';
export { LInkSecurityImg } from './LInkSecurityImg';
