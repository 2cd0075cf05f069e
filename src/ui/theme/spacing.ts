/** One spacing scale, in layout points. Screens derive their own sizes from these by sums and differences. */
export interface SpacingScale {
  readonly base: number;
  readonly small: number;
  readonly large: number;
  readonly big: number;
}

export const borderRadius: SpacingScale = { base: 4, small: 2, large: 8, big: 30 };
export const lineHeight: SpacingScale = { base: 12, small: 9, large: 16, big: 26 };
export const padding: SpacingScale = { base: 12, small: 9, large: 16, big: 26 };
export const margin: SpacingScale = { base: 12, small: 9, large: 16, big: 26 };

export default { borderRadius, lineHeight, padding, margin };
