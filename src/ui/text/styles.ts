import type { TextStyle } from 'react-native';
import { fonts, lineHeights, sizes, type FontTable, type TextScale, type Theme } from '../theme';

/** The tags that the rich text styles itself. */
export type HtmlTag = 'div' | 'span' | 'p' | 'a' | 'b' | 'strong';

/** The text style of each tag that rich text draws with. */
export type HtmlTagStyles = Readonly<Record<HtmlTag, TextStyle>>;

/** Per tag, only the entries to change. */
export type HtmlStylePatch = Readonly<Partial<Record<HtmlTag, TextStyle>>>;

const LINK_COLOR = '#96588a';

/**
 * The sheet for a theme, made afresh on every call so that a caller may change its copy. A tag given no
 * alignment starts at the start edge of the layout, as the view draws any HTML.
 */
export function HtmlTagStyles(theme: Theme): HtmlTagStyles {
  const text: TextStyle = { ...fonts.regular, fontSize: sizes.base, lineHeight: lineHeights.base };
  return {
    div: { ...fonts.regular, fontSize: sizes.base, color: theme.colors.primary },
    span: { ...text, color: theme.colors.primary },
    p: { ...text, color: theme.colors.primary },
    a: { ...text, color: LINK_COLOR },
    b: { ...fonts.bold },
    strong: { ...fonts.bold },
  };
}

/** Merges patches over a sheet tag by tag and entry by entry, later values winning; nothing is changed. */
export function mergeStyles<T extends HtmlStylePatch>(
  base: T,
  ...patches: (HtmlStylePatch | undefined)[]
): T {
  const merged: Partial<Record<HtmlTag, TextStyle>> = { ...base };
  for (const patch of patches) {
    if (!patch) continue;
    for (const tag of Object.keys(patch) as HtmlTag[]) {
      merged[tag] = { ...merged[tag], ...patch[tag] };
    }
  }
  return merged as T;
}

const patchOf = (tags: readonly HtmlTag[], style: TextStyle): HtmlStylePatch =>
  Object.fromEntries(tags.map((tag) => [tag, { ...style }]));

const TEXT_TAGS: readonly HtmlTag[] = ['div', 'span', 'p', 'a'];

const SIZE_NAMES: readonly (keyof TextScale)[] = ['base', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const FONT_NAMES: readonly (keyof FontTable)[] = ['light', 'regular', 'medium', 'bold'];

/** The font size and line height of a text size name for the text tags; an empty patch for any other name. */
export function changeSize(name: string): HtmlStylePatch {
  const size = SIZE_NAMES.find((known) => known === name);
  return size ? patchOf(TEXT_TAGS, { fontSize: sizes[size], lineHeight: lineHeights[size] }) : {};
}

/** A font of the font table for the text tags, leaving bold text bold; an empty patch for any other name. */
export function changeFont(name: string): HtmlStylePatch {
  const font = FONT_NAMES.find((known) => known === name);
  return font ? patchOf(TEXT_TAGS, fonts[font] as TextStyle) : {};
}

/** A line height for the inline text tags; the outer `div` keeps its own. */
export function changeLineHeight(lineHeight: number): HtmlStylePatch {
  return patchOf(['span', 'p', 'a'], { lineHeight });
}

/** A text colour for everything but links, which keep their own colour. */
export function changeColor(color: string): HtmlStylePatch {
  return patchOf(['div', 'span', 'p'], { color });
}
