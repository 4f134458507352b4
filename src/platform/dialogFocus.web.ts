import type { DialogFocusOptions, HoldDialogFocus } from './dialogFocus.types';

// Open layers, the topmost last: Escape belongs to the one on top only.
const layers: DialogFocusOptions[] = [];

// The covered routes are made inert a moment after a layer opens and freed a moment after it
// closes, and layers fade in and out: taking and giving back the focus is tried for a while.
const RETRY_MS = 50;
const RETRIES = 20;

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [href], [tabindex="0"]';

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = layers[layers.length - 1];
  if (!top?.onEscape) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape();
}

function tryFor(attempt: () => boolean) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (left: number) => {
    if (attempt() || left <= 0) return;
    timer = setTimeout(() => step(left - 1), RETRY_MS);
  };
  step(RETRIES);
  return () => clearTimeout(timer);
}

function focusInside(container: unknown): boolean {
  if (!(container instanceof HTMLElement) || !container.isConnected) return false;
  if (container.contains(document.activeElement)) return true;
  const first = container.querySelector<HTMLElement>(FOCUSABLE);
  const target = first ?? container;
  if (!first && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

export const holdDialogFocus: HoldDialogFocus = (container, options = {}) => {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const layer = { ...options };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  let drawn: unknown = null;
  const stopTaking = tryFor(() => {
    drawn = container() ?? drawn;
    return focusInside(drawn);
  });

  return () => {
    stopTaking();
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (!opener || opener === document.body) return;
    tryFor(() => {
      if (!opener.isConnected) return true;
      const now = document.activeElement;
      // Something else took the focus on purpose meanwhile (a layer above, a new field).
      const inside = drawn instanceof Node && drawn.contains(now);
      if (now && now !== document.body && !inside) return true;
      opener.focus({ preventScroll: true });
      return document.activeElement === opener;
    });
  };
};
