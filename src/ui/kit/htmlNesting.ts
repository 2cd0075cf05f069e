import { Tokenizer } from './htmlParser';

// Elements that never hold content, so never nest.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const BLOCK_STARTS = [
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
];

/** The open elements that a new tag closes first, as browsers close an unclosed paragraph or list item. */
const CLOSED_BY: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ...BLOCK_STARTS.map((name) => [name, new Set(['p'])] as const),
  ['li', new Set(['li', 'p'])],
  ['dt', new Set(['dt', 'dd', 'p'])],
  ['dd', new Set(['dt', 'dd', 'p'])],
  ['tr', new Set(['tr', 'td', 'th'])],
  ['td', new Set(['td', 'th'])],
  ['th', new Set(['td', 'th'])],
  ['option', new Set(['option'])],
]);

/** Half-open ranges [from, to) of the text, in order. */
type Cuts = number[];

/**
 * The markup with every tag nested deeper than `limit` taken out, its content kept as text of the tag
 * around it. The parser keeps its open elements in a list that it searches and shifts at every tag, so
 * thousands of unclosed tags (a hostile review) would cost it seconds; this pass reads the tags once, in
 * linear time, with browsers' closing of paragraphs and list items, so ordinary markup loses nothing.
 */
export function limitNesting(html: string, limit: number): string {
  const open: string[] = [];
  const openCount = new Map<string, number>();
  const cuts: Cuts = [];
  let name = '';
  let tagStart = 0;

  const push = (tag: string) => {
    open.push(tag);
    openCount.set(tag, (openCount.get(tag) ?? 0) + 1);
  };
  const pop = () => {
    const tag = open.pop();
    if (tag !== undefined) openCount.set(tag, (openCount.get(tag) ?? 1) - 1);
    return tag;
  };
  const endOpening = (end: number) => {
    if (VOID.has(name)) return;
    const closes = CLOSED_BY.get(name);
    while (closes && open.length > 0 && closes.has(open[open.length - 1]!)) pop();
    if (open.length >= limit) cuts.push(tagStart, end + 1);
    else push(name);
  };
  const noop = () => undefined;

  const tokenizer = new Tokenizer(
    { decodeEntities: false },
    {
      onopentagname(start, end) {
        tagStart = html.lastIndexOf('<', start);
        name = html.slice(start, end).toLowerCase();
      },
      onopentagend: endOpening,
      onselfclosingtag: endOpening,
      onclosetag(start, end) {
        const closing = html.slice(start, end).toLowerCase();
        if (VOID.has(closing)) return;
        if ((openCount.get(closing) ?? 0) > 0) {
          while (pop() !== closing);
        } else if (open.length >= limit) {
          cuts.push(html.lastIndexOf('<', start), end + 1);
        }
      },
      onattribdata: noop,
      onattribentity: noop,
      onattribend: noop,
      onattribname: noop,
      oncdata: noop,
      oncomment: noop,
      ondeclaration: noop,
      onend: noop,
      onprocessinginstruction: noop,
      ontext: noop,
      ontextentity: noop,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  if (cuts.length === 0) return html;

  const kept: string[] = [];
  let from = 0;
  for (let index = 0; index < cuts.length; index += 2) {
    kept.push(html.slice(from, cuts[index]));
    from = cuts[index + 1]!;
  }
  kept.push(html.slice(from));
  return kept.join('');
}
