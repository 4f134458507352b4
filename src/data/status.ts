import type { ServiceStatus } from '../api/types';
import type { Illustration } from '../images/drawingProps';
import { CraneHistoryImg, MechanicHistoryImg } from '../images/drawn';

export interface StatusRow {
  status: ServiceStatus;
  color: string;
  /** Icon-font glyph name. */
  icon: string;
  shortname: string;
  title: string;
  /** The drawing itself, drawn by the screen at the size it needs. */
  image: Illustration;
}

const STATES: readonly Pick<StatusRow, 'status' | 'color' | 'icon' | 'shortname'>[] = [
  { status: 'PENDING', color: '#FF5800', icon: 'timeline-clock', shortname: 'Pendiente' },
  { status: 'PROGRESS', color: '#5188C4', icon: 'progress-wrench', shortname: 'En Progreso' },
  { status: 'FINISHED', color: '#11C34E', icon: 'check-all', shortname: 'Completado' },
];

const rows = (title: string, image: Illustration): readonly StatusRow[] =>
  STATES.map((state) => ({ ...state, title, image }));

const EMERGENCY = rows('Grua de emergencia', CraneHistoryImg);
const SCHEDULED = rows('Grua Programada', CraneHistoryImg);
const MECHANIC = rows('Asistensia Inmediata', MechanicHistoryImg);

/** The three state rows of a service; any code but "gem" and "tvp" is mechanic assistance. */
export function status(service: string | null | undefined): readonly StatusRow[] {
  if (service === 'gem') return EMERGENCY;
  if (service === 'tvp') return SCHEDULED;
  return MECHANIC;
}
