import { hitSlopFor } from '../ui/layout/hitSlop';
import type { TouchArea } from './types';

/** The touch area of a control drawn `width` × `height`: at least 44 × 44, the drawing unchanged. */
export function touchArea(width: number, height: number = width): TouchArea {
  return { hitSlop: hitSlopFor(width, height) };
}
