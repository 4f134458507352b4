export interface Span {
  top: number;
  bottom: number;
}

export interface RevealInput {
  /** Current scroll offset of the area. */
  offset: number;
  /** The focused field, in window coordinates. */
  field: Span;
  /** The scroll area's frame, in window coordinates. */
  viewport: Span;
  /** Window y of the keyboard's upper edge. */
  keyboardTop: number;
  /** Room kept between the field and the keyboard (or the area's top). */
  margin: number;
}

/** The offset that brings the field into the part of the area the keyboard leaves free. */
export function revealOffset({ offset, field, viewport, keyboardTop, margin }: RevealInput) {
  const visibleBottom = Math.min(viewport.bottom, keyboardTop);
  const below = field.bottom + margin - visibleBottom;
  const above = viewport.top - (field.top - margin);
  // A field taller than the free part shows its top.
  if (above > 0) return Math.max(0, offset - above);
  if (below > 0) return offset + Math.min(below, field.top - margin - viewport.top);
  return undefined;
}

/** How much of the area the keyboard covers. */
export function keyboardOverlap(viewport: Span, keyboardTop: number) {
  return Math.max(0, viewport.bottom - keyboardTop);
}
