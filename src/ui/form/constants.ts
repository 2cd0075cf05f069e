/** The height of every single-line form field, so fields, selector rows and buttons line up. */
export const MIN_HEIGHT = 46;
