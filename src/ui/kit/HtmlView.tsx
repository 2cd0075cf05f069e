import { limitNesting } from './htmlNesting';
import { Parser } from './htmlParser';
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { openURL } from '../../platform/linking';
import { startAligned } from '../layout/startAligned';
import { fonts, lineHeights, sizes } from '../theme';

/** Text styles by tag name. */
export type HtmlStyleSheet = Readonly<Record<string, TextStyle | undefined>>;

export interface HtmlViewProps {
  /** The HTML to draw. */
  value?: string;
  /** Per-tag text styles, over the view's own for headings, emphasis and the like. */
  stylesheet?: HtmlStyleSheet;
  /** What ends a paragraph or a heading. */
  paragraphBreak?: string;
  /** What ends any other block (div, list item, table row...). */
  lineBreak?: string;
  /** Put before each item of an unordered list. */
  bullet?: string;
  /** Called with the address of a pressed link; by default the system opens it. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ElementNode {
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}
type HtmlNode = ElementNode | string;

type Run =
  | { kind: 'text'; text: string; style: TextStyle[]; href?: string }
  | { kind: 'break'; text: string; style: TextStyle[]; soft: boolean }
  | { kind: 'image'; uri: string; ratio: number; alt: string };

// Never drawn, nor their content: scripts and styles above all, and whatever embeds other content.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);
const PARAGRAPHS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'figure']);
const BLOCKS = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'figcaption',
  'hr',
]);
const CELLS = new Set(['td', 'th']);

const heading = (size: keyof typeof sizes): TextStyle => ({
  ...fonts.bold,
  fontSize: sizes[size],
  lineHeight: lineHeights[size],
});

/** How the view draws tags that a stylesheet does not name. */
const OWN_STYLES: HtmlStyleSheet = {
  h1: heading('h1'),
  h2: heading('h2'),
  h3: heading('h3'),
  h4: heading('h4'),
  h5: heading('h5'),
  h6: heading('h6'),
  b: fonts.bold,
  strong: fonts.bold,
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
};

const NO_STYLES: HtmlStyleSheet = {};

const LINK_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'whatsapp']);

/**
 * The address of a link that may be opened: web pages, phone calls, mail and WhatsApp only. Anything else
 * (javascript:, data:, intent:, a relative path) draws as plain text.
 */
export function safeLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  // Tabs and line breaks inside an address are dropped by URL parsers, so they must not hide a scheme.
  const address = href.replace(/[\t\n\r]/g, '').trim();
  // eslint-disable-next-line no-control-regex
  if (address === '' || /[\u0000-\u001f\u007f]/.test(address)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !LINK_SCHEMES.has(scheme)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^\s/?#]+/i.test(address)) return undefined;
  return address;
}

function parse(html: string): HtmlNode[] {
  const root: ElementNode = { name: '#root', attribs: {}, children: [] };
  const open: ElementNode[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const element: ElementNode = { name, attribs, children: [] };
        open[open.length - 1]?.children.push(element);
        open.push(element);
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
      ontext(text) {
        open[open.length - 1]?.children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(limitNesting(html, MAX_DEPTH));
  parser.end();
  return root.children;
}

const positive = (value: string | undefined) => {
  const number = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

interface Walk {
  runs: Run[];
  stylesheet: HtmlStyleSheet;
  paragraphBreak: string;
  lineBreak: string;
  bullet: string;
}

interface Context {
  style: TextStyle[];
  href: string | undefined;
  pre: boolean;
  /** The list whose items are walked: ordered lists count their items. */
  list?: { ordered: boolean; next: number };
  /** How many tags are open around the nodes. */
  depth: number;
}

/**
 * Tags nested deeper than this draw their content as the text of the tag at this depth: no real page
 * nests so deep, and a review of thousands of unclosed tags must not cost a style per tag per run.
 */
export const MAX_DEPTH = 64;

const sameStyle = (a: TextStyle[], b: TextStyle[]) =>
  a === b || (a.length === b.length && a.every((entry, index) => entry === b[index]));

/** Adds a text run, joined to the run before it when that one looks the same, as most runs do. */
function pushText(w: Walk, text: string, style: TextStyle[], href: string | undefined): void {
  const last = w.runs[w.runs.length - 1];
  if (last?.kind === 'text' && last.href === href && sameStyle(last.style, style)) {
    last.text += last.text.endsWith(' ') ? text.replace(/^ +/, '') : text;
    return;
  }
  w.runs.push({ kind: 'text', text, style, href });
}

/** What is left to do at one open tag: its remaining children, then what closes it. */
interface Frame {
  nodes: HtmlNode[];
  next: number;
  at: Context;
  close?: () => void;
}

/**
 * Walks the tree into runs with a stack of its own rather than the call stack, so markup of any depth
 * draws (unclosed tags nest without end).
 */
function walk(nodes: HtmlNode[], start: Context, w: Walk): void {
  const stack: Frame[] = [{ nodes, next: 0, at: start }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const node = frame.nodes[frame.next];
    if (node === undefined) {
      stack.pop();
      frame.close?.();
      continue;
    }
    frame.next += 1;
    const at = frame.at;
    if (typeof node === 'string') {
      const text = at.pre ? node : node.replace(/\s+/g, ' ');
      if (text !== '') pushText(w, text, at.style, at.href);
      continue;
    }
    const { name, attribs } = node;
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      w.runs.push({ kind: 'break', text: '\n', style: at.style, soft: false });
      continue;
    }
    if (name === 'img') {
      const uri = safeLink(attribs.src);
      if (uri && /^https?:/i.test(uri)) {
        const width = positive(attribs.width);
        const height = positive(attribs.height);
        const ratio = width && height ? width / height : 4 / 3;
        w.runs.push({ kind: 'image', uri, ratio, alt: attribs.alt ?? '' });
      }
      continue;
    }
    if (at.depth >= MAX_DEPTH) {
      // Too deep to be markup: the content is walked as plain text of the tag around it.
      stack.push({ nodes: node.children, next: 0, at });
      continue;
    }
    const own = [OWN_STYLES[name], w.stylesheet[name]].filter((s): s is TextStyle => s !== undefined);
    const style = own.length > 0 ? [...at.style, ...own] : at.style;
    const ends = PARAGRAPHS.has(name) ? w.paragraphBreak : BLOCKS.has(name) ? w.lineBreak : undefined;
    if (ends !== undefined) w.runs.push({ kind: 'break', text: ends, style, soft: true });
    if (name === 'li') {
      const marker = at.list?.ordered ? `${at.list.next++}. ` : w.bullet;
      pushText(w, marker, style, undefined);
    }
    stack.push({
      nodes: node.children,
      next: 0,
      at: {
        style,
        href: name === 'a' ? safeLink(attribs.href) : at.href,
        pre: at.pre || name === 'pre',
        list: name === 'ol' || name === 'ul' ? { ordered: name === 'ol', next: 1 } : at.list,
        depth: at.depth + 1,
      },
      close: () => {
        if (ends !== undefined) w.runs.push({ kind: 'break', text: ends, style, soft: true });
        if (CELLS.has(name)) pushText(w, ' ', style, undefined);
      },
    });
  }
}

/**
 * Lays the runs out as a browser would: blanks collapse across tags and vanish at the start and end of a
 * line, the breaks of adjoining blocks merge into the larger one, and nothing breaks before the first or
 * after the last line.
 */
function tidy(runs: Run[]): Run[] {
  const out: Run[] = [];
  const lineStart = () => {
    const last = out[out.length - 1];
    return last === undefined || last.kind !== 'text';
  };
  for (const run of runs) {
    if (run.kind === 'text') {
      let text = run.text;
      const last = out[out.length - 1];
      if (lineStart() || (last?.kind === 'text' && last.text.endsWith(' '))) text = text.replace(/^ +/, '');
      if (text !== '') out.push({ ...run, text });
      continue;
    }
    // A line ends: its trailing blanks go.
    for (let i = out.length - 1; i >= 0; i -= 1) {
      const last = out[i];
      if (last?.kind !== 'text') break;
      const trimmed = last.text.replace(/ +$/, '');
      if (trimmed !== '') {
        out[i] = { ...last, text: trimmed };
        break;
      }
      out.splice(i, 1);
    }
    if (run.kind === 'image') {
      out.push(run);
      continue;
    }
    const last = out[out.length - 1];
    if (run.soft && (last === undefined || last.kind === 'image')) continue;
    if (run.soft && last?.kind === 'break' && last.soft) {
      if (run.text.length > last.text.length) out[out.length - 1] = run;
      continue;
    }
    out.push(run);
  }
  while (out.length > 0 && out[out.length - 1]?.kind === 'break') out.pop();
  return out;
}

/** Joins neighbouring runs that draw alike (a paragraph's text and its break), so a long text takes few views. */
function coalesce(runs: Run[]): Run[] {
  const out: Run[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (
      run.kind !== 'image' &&
      last !== undefined &&
      last.kind !== 'image' &&
      (last.kind === 'text' ? last.href : undefined) === (run.kind === 'text' ? run.href : undefined) &&
      sameStyle(last.style, run.style)
    ) {
      out[out.length - 1] = { ...last, text: last.text + run.text };
      continue;
    }
    out.push(run);
  }
  return out;
}

function layout(value: string, options: Omit<Walk, 'runs'>): Run[] {
  const w: Walk = { ...options, runs: [] };
  walk(parse(value), { style: [], href: undefined, pre: false, depth: 0 }, w);
  return coalesce(tidy(w.runs));
}

function openLink(url: string): void {
  openURL(url).catch((error: unknown) => console.log('The link could not be opened:', url, error));
}

/**
 * Draws HTML as native text and pictures. Nothing of the HTML runs: scripts, styles and embedded content
 * are dropped, attributes other than addresses are ignored, and only web, phone, mail and WhatsApp links
 * are pressable.
 */
export function HtmlView({
  value,
  stylesheet = NO_STYLES,
  paragraphBreak = '\n\n',
  lineBreak = '\n',
  bullet = '\u2022 ',
  onLinkPress = openLink,
  style,
  testID,
}: HtmlViewProps) {
  const runs = useMemo(
    () => (typeof value === 'string' ? layout(value, { stylesheet, paragraphBreak, lineBreak, bullet }) : []),
    [value, stylesheet, paragraphBreak, lineBreak, bullet],
  );

  const blocks: ReactNode[] = [];
  let line: ReactNode[] = [];
  // A nested text cannot align itself: the block that holds the runs takes the alignment of its first, and
  // else starts at the start edge of the layout, whatever the script of the shop's text.
  let align: TextStyle['textAlign'];
  const endText = () => {
    if (line.length === 0) return;
    blocks.push(
      <Text key={blocks.length} style={align ? { textAlign: align } : startAligned}>
        {line}
      </Text>,
    );
    line = [];
    align = undefined;
  };
  runs.forEach((run, index) => {
    if (run.kind === 'image') {
      endText();
      blocks.push(
        <Image
          key={blocks.length}
          source={{ uri: run.uri }}
          accessibilityLabel={run.alt}
          resizeMode="contain"
          style={[styles.image, { aspectRatio: run.ratio }]}
        />,
      );
      return;
    }
    const href = run.kind === 'text' ? run.href : undefined;
    if (line.length === 0) align = StyleSheet.flatten(run.style).textAlign;
    line.push(
      <Text
        key={index}
        style={run.style}
        {...(href ? { onPress: () => onLinkPress(href), accessibilityRole: 'link' as const } : {})}
      >
        {run.text}
      </Text>,
    );
  });
  endText();

  return (
    <View style={style} testID={testID}>
      {blocks}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
});
