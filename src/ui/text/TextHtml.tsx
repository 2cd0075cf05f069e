import { HtmlView, type HtmlViewProps } from '../kit/HtmlView';
import { useTheme } from '../kit/theme';
import { HtmlTagStyles, mergeStyles, type HtmlStylePatch } from './styles';

export interface TextHtmlProps extends Omit<HtmlViewProps, 'value' | 'stylesheet' | 'style'> {
  /** The HTML to draw; anything but a non-empty text draws nothing. */
  value?: unknown;
  /** Laid over the tag styles, tag by tag. */
  style?: HtmlStylePatch;
}

/** A text of the shop's server (descriptions, reviews, posts, messages) drawn with the app's fonts and colours. */
export default function TextHtml({ value, style, ...props }: TextHtmlProps) {
  const theme = useTheme();
  // A line break in HTML source is a blank between words, not nothing.
  const text = typeof value === 'string' && value !== '' ? value.replace(/[\r\n]+/g, ' ') : '';
  return (
    <HtmlView {...props} value={`<div>${text}</div>`} stylesheet={mergeStyles(HtmlTagStyles(theme), style)} />
  );
}
