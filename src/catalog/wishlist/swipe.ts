/** How far a row opens: the width of the button behind it. */
export const OPEN_DISTANCE = 70;

/** A drag opens a row once it is past half the button. */
const SNAP_AT = OPEN_DISTANCE / 2;

/**
 * Where a row sits while dragged `dx` from where it sat at `start`: only toward the reading end (to the
 * left in a left-to-right layout, to the right in a right-to-left one), and never past the button.
 */
export function dragOffset(start: number, dx: number, rtl: boolean): number {
  const next = start + dx;
  return rtl ? Math.min(OPEN_DISTANCE, Math.max(0, next)) : Math.max(-OPEN_DISTANCE, Math.min(0, next));
}

/** Where a row comes to rest when let go at `offset`: open by the button's width, or closed. */
export function restingOffset(offset: number, rtl: boolean): number {
  if (Math.abs(offset) < SNAP_AT) return 0;
  return rtl ? OPEN_DISTANCE : -OPEN_DISTANCE;
}
