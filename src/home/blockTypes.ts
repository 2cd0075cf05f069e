import type { HomeBlock } from '../core/common/selectors';

/** What the home screen hands every block: the block itself and the width it may fill. */
export type HomeBlockProps = HomeBlock & { widthComponent: number };
