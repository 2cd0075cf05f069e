/** The smallest touch area of a control, each way: the platforms' guidelines give 44 to 48. */
export const MIN_TOUCH = 44;

/**
 * How far a control of `width` × `height` reaches past its drawing on each side so that it can be touched
 * over at least 44 × 44; the drawing keeps its size.
 */
export function hitSlopFor(width: number, height: number = width) {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
