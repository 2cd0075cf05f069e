import type { ViewStyle } from 'react-native';
import { hitSlopFor } from '../ui/layout/hitSlop';
import type { TouchArea } from './types';

/**
 * The browser build's pressables read no `hitSlop`: a transparent wrapper inside the control reaches past
 * its edges (padding, taken back by a negative margin, so nothing moves), and a press on it reaches the
 * control as any press on its content does.
 */
export function touchArea(width: number, height: number = width): TouchArea {
  const slop = hitSlopFor(width, height);
  const reach: ViewStyle = {
    paddingTop: slop.top,
    paddingBottom: slop.bottom,
    paddingLeft: slop.left,
    paddingRight: slop.right,
    marginTop: -slop.top,
    marginBottom: -slop.bottom,
    marginLeft: -slop.left,
    marginRight: -slop.right,
  };
  return { hitSlop: slop, reach };
}
