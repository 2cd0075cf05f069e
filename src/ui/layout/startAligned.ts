import { startTextAlign } from '../../platform/layoutDirection';

/**
 * Text that starts at the start edge of the layout whatever its own script: a Latin part name in an Arabic
 * layout would otherwise follow its letters and stand at the left. The direction only changes with a
 * restart, so it is read once.
 */
export const startAligned = { textAlign: startTextAlign() } as const;

/** Text that ends at the end edge of the layout, whatever its own script. */
export const endAligned = { textAlign: startTextAlign() === 'left' ? 'right' : 'left' } as const;
