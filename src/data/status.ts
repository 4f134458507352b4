import type { ServiceStatus } from '@/api/types';
import type { Illustration } from '@/images/drawingProps';
import { CraneHistoryImg, MechanicHistoryImg } from '@/images/drawn';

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

// The states' colours as ink: the design's own read at 2.4 to 3.7:1 on white, so each state
// has a deep shade for light grounds and a bright one for dark grounds, both over 5:1.
const INK: Record<ServiceStatus, { onLight: string; onDark: string }> = {
  PENDING: { onLight: '#B84300', onDark: '#FF8A4C' },
  PROGRESS: { onLight: '#2E6DA4', onDark: '#7FB0E6' },
  FINISHED: { onLight: '#0B7A35', onDark: '#3DDC73' },
};

/** The colour a state's word and icon are drawn in on a light or a dark ground. */
export const statusInk = (state: ServiceStatus, darkGround: boolean): string =>
  darkGround ? INK[state].onDark : INK[state].onLight;

/** The fill of a state's pill, which carries white text in both schemes. */
export const statusFill = (state: ServiceStatus): string => INK[state].onLight;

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
