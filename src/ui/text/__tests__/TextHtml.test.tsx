/*
 * Draws HTML through `TextHtml` into a page and checks the text, the computed styles and the links
 * that come out, then tests the builders of style patches on their own. Tests of the component run
 * the same path: `draw` renders under a theme, the view turns the markup into elements, and
 * `styleOf` or the container's text is compared. Two pieces of state outlive a render, the link
 * driver's list of opened addresses and the `window.ran` marker, so both are cleared after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { driver as links } from '../../../platform/linking.web';
import { ThemeProvider } from '../../kit/theme';
import { darkColors, getThemeLight, type Theme } from '../../theme';
import { changeColor, changeFont, changeLineHeight, changeSize, HtmlTagStyles } from '../styles';
import TextHtml from '../TextHtml';
import post from './fixtures/post.json';
import product from './fixtures/product-simple.json';

// Without this, a link opened in one test would still be in `links.opened()` for the next, and a
// marker once set would fail later tests that expect it undefined.
afterEach(() => {
  links.reset();
  delete (window as { ran?: unknown }).ran;
});

/**
 * `TextHtml` takes its colours from `useTheme`, so the provider decides them: `#121212` text by
 * default, white when `darkColors` is passed.
 */
const draw = (ui: ReactElement, theme: Theme = getThemeLight()) =>
  render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
/**
 * `getByText` matches an element by its own text, trimmed, and throws on no match or on several.
 * So 'Buy' finds the element holding 'Buy ', and a searched text must stand in one element only.
 */
const styleOf = (text: string) => getComputedStyle(screen.getByText(text));
/**
 * The link colour `#96588a` as computed styles report it: 0x96 is 150, 0x58 is 88, 0x8a is 138.
 */
const LINK = 'rgb(150, 88, 138)';

describe('TextHtml on the shop texts', () => {
  it('draws a product description as native text in the paragraph style, without the trailing break', () => {
    const view = draw(<TextHtml value={product.description} />, darkColors);
    // Only the paragraph tags and outer blanks are taken off, so the comparison also fails if a
    // paragraph break is left after the last paragraph.
    const text = product.description.replace(/<\/?p>/g, '').trim();
    expect(view.container.textContent).toBe(text);
    expect(styleOf(text)).toMatchObject({
      fontFamily: 'Poppins-Regular',
      fontSize: '14px',
      lineHeight: '20px',
      color: 'rgb(255, 255, 255)',
    });
    // The `p` tag only selects a style from the sheet; the view draws its own elements.
    expect(view.container.querySelector('p')).toBeNull();
  });

  it('draws a post', () => {
    const view = draw(<TextHtml value={post.content.rendered} />);
    expect(view.container.textContent).toBe('Updated post content.');
  });

  // `null` and 42 fail the type check and '' the emptiness check. Each still reaches the view, as
  // an empty `<div></div>`.
  it('draws nothing for a value that is not a non-empty text', () => {
    const view = draw(
      <>
        <TextHtml value={null} />
        <TextHtml value={42} />
        <TextHtml value="" />
      </>,
    );
    expect(view.container.textContent).toBe('');
  });

  // Breaks in the source and breaks in the layout are different things. The four characters of
  // `\r\n\r\n` become one blank, and the blank left between two paragraphs vanishes, while `</p>`
  // before another paragraph gives two line breaks and `<br>` gives one.
  it.each([
    ['one\ntwo', 'one two'],
    ['one\r\n\r\ntwo', 'one two'],
    ['<p>one</p>\n<p>two</p>', 'one\n\ntwo'],
    ['<p>one<br>two</p>', 'one\ntwo'],
    ['<ul><li>Display</li><li>Glass</li></ul>', '\u2022 Display\n\u2022 Glass'],
    ['<ol><li>Open</li><li>Fit</li></ol>', '1. Open\n2. Fit'],
    ['Fits &amp; works &#8377;99', 'Fits & works ₹99'],
  ])('lays %j out as %j', (html, shown) => {
    const view = draw(<TextHtml value={html} />);
    expect(view.container.textContent).toBe(shown);
  });

  // `paragraphBreak` travels to the view with the remaining props. It replaces the default double
  // break between paragraphs, and again nothing follows the last one.
  it('ends paragraphs with the break it is given', () => {
    const view = draw(<TextHtml value="<p>Invalid coupon.</p><p>Try another.</p>" paragraphBreak={'\n'} />);
    expect(view.container.textContent).toBe('Invalid coupon.\nTry another.');
  });

  // `changeFont` patches `div`, `span`, `p` and `a` only, so `b` and `strong` keep the sheet's
  // semi-bold family although the paragraph around them turns medium.
  it('keeps bold text bold inside a paragraph', () => {
    draw(<TextHtml value="<p>Buy <strong>now</strong> or <b>later</b></p>" style={changeFont('medium')} />);
    expect(styleOf('Buy')).toMatchObject({ fontFamily: 'Poppins-Medium' });
    expect(styleOf('now')).toMatchObject({ fontFamily: 'Poppins-SemiBold', fontWeight: 'bold' });
    expect(styleOf('later')).toMatchObject({ fontFamily: 'Poppins-SemiBold', fontWeight: 'bold' });
  });

  it('colours the text with a colour patch and leaves links in their own colour', () => {
    const error = getThemeLight().colors.error;
    draw(
      <TextHtml
        value={'<p>Not sent. <a href="tel:+918047192035">Call us</a></p>'}
        style={changeColor(error)}
      />,
    );
    // `#e60023` is 230, 0, 35. The patch has no entry for `a`, so the link's own colour wins
    // inside the recoloured paragraph.
    expect(styleOf('Not sent.').color).toBe('rgb(230, 0, 35)');
    expect(styleOf('Call us').color).toBe(LINK);
  });

  // An unknown name yields an empty patch, and merging that leaves the base size of the sheet.
  it('keeps size 14 under a patch for a size that does not exist', () => {
    draw(<TextHtml value="<p>Kept</p>" style={changeSize('h7')} />);
    expect(styleOf('Kept').fontSize).toBe('14px');
  });
});

describe('TextHtml on hostile HTML', () => {
  // Each piece that could execute would set `window.ran`, which makes a run visible to the tests.
  // The second link hides a tab inside its scheme as a character reference, so a plain search for
  // the scheme's name would miss it.
  const HOSTILE =
    '<p>Great part<script>window.ran = "script"</script><style>p { display: none }</style>' +
    '<img src="x" onerror="window.ran = \'img\'"><img src="https://quorvel.example/a.png" onload="window.ran = 1">' +
    ' <a href="javascript:window.ran=\'link\'">Free coupon</a>' +
    ' <a href="jav&#x09;ascript:window.ran=1">again</a>' +
    ' <iframe src="https://evil.example/"></iframe><a href="data:text/html,<script>1</script>">here</a></p>';

  it('shows the text, runs nothing and puts no markup of its own on the page', () => {
    // The contents of `script` and `style` must go along with their tags, otherwise their source
    // would show up as text.
    const view = draw(<TextHtml value={HOSTILE} />);
    // The one picture with a web address stands between the two lines of text.
    expect(view.container.textContent).toBe('Great part' + 'Free coupon again here');
    expect((window as { ran?: unknown }).ran).toBeUndefined();
    const html = view.container.innerHTML;
    expect(html).not.toMatch(/<script|<style|<iframe|onerror|onload|javascript:|evil\.example/i);
    // The picture with the source `x` is dropped because that is no web address; the `https` one
    // stays, without its `onload`.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
  });

  it('does not open links with other schemes than web, phone, mail and WhatsApp', () => {
    draw(<TextHtml value={HOSTILE} />);
    // The words are still drawn, so they can be clicked, but they must behave as plain text.
    for (const text of ['Free coupon', 'again', 'here']) fireEvent.click(screen.getByText(text));
    expect(links.opened()).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  // An upper-case scheme counts and the address is handed on as written. Relative paths and
  // `https:evil`, which lacks the slashes, stay closed. In the last row the line break has become
  // a blank before the view sees the address.
  it.each([
    ['https://quorvel.example/product/kairo-x5/', true],
    ['HTTP://quorvel.example/', true],
    ['tel:+918047192035', true],
    ['mailto:care@quorvel.example', true],
    ['whatsapp://send?phone=918047192035&text=Hi', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox(1)', false],
    ['/product/kairo-x5/', false],
    ['https:evil', false],
    ['file:///etc/passwd', false],
    ['  java\nscript:alert(1)', false],
  ])('with the link %j opens it: %s', (href, opens) => {
    draw(<TextHtml value={`<a href="${href}">link</a>`} />);
    fireEvent.click(screen.getByText('link'));
    expect(links.opened()).toEqual(opens ? [href.trim()] : []);
  });
});

describe('TextHtml on markup of any depth', () => {
  const DEEP = 100_000;
  // Counts the drawn elements below the container, the measure for keeping output small however
  // deep the input nests.
  const spans = (container: HTMLElement) => container.querySelectorAll('span, div').length;

  // One element per tag would give 100,000 of them; the bound is 500. Closing tags may not match
  // the open ones, and no text may be lost. In the last row the first unclosed `<script>` swallows
  // everything after it, so nothing is shown.
  it.each([
    ['unclosed <b>', '<b>'.repeat(DEEP) + 'Great part', 'Great part'],
    [
      'unclosed <b> closed by as many </i>',
      '<b>'.repeat(DEEP) + 'Great part' + '</i>'.repeat(DEEP),
      'Great part',
    ],
    [
      'nested <div> with their closes',
      '<div>'.repeat(DEEP) + 'Great part' + '</div>'.repeat(DEEP),
      'Great part',
    ],
    ['unclosed <span> each with text', '<span>a'.repeat(DEEP), 'a'.repeat(DEEP)],
    ['nested links', '<a href="https://quorvel.example/">'.repeat(DEEP) + 'Great part', 'Great part'],
    ['unclosed <script> and <i>', '<i><script>'.repeat(DEEP) + 'Great part', ''],
  ])('draws 100,000 levels of %s as their text, in a few elements', (_label, html, shown) => {
    const view = draw(<TextHtml value={html} />);
    expect(view.container.textContent).toBe(shown);
    expect(spans(view.container)).toBeLessThan(500);
  });

  // 'deep' must look like 'near', which is bold at a depth of one. 'plain' shows that the many
  // closes have taken the bold off again.
  it('keeps the style of the tags within reach for the text nested past them', () => {
    draw(<TextHtml value={'<b>'.repeat(DEEP) + 'deep' + '</b>'.repeat(DEEP) + '<b>near</b> plain'} />);
    expect(styleOf('deep').fontFamily).toBe(styleOf('near').fontFamily);
    expect(styleOf('deep').fontFamily).not.toBe(styleOf('plain').fontFamily);
  });

  it('draws a text of 1 MB whole', () => {
    // 19 characters times 55,000 make 1,045,000. The trailing blank is not drawn, hence the `trim`
    // in the comparison.
    const words = 'Fits the Kairo X5. '.repeat(55_000);
    expect(words.length).toBeGreaterThan(1_000_000);
    const view = draw(<TextHtml value={words} />);
    expect(view.container.textContent).toBe(words.trim());
  });

  it('draws 1 MB of markup, every paragraph and list item in its place', () => {
    // The paragraph is never closed and neither are the items: `<ul>` ends the paragraph, and the
    // next `<li>` or `</ul>` ends an item. A block is 9,646 characters long, so 104 of them pass 1
    // MB and give 312 lines, three per block.
    const block = `<p>${'Fits the Kairo X5 well. '.repeat(400)}<b>Glass</b><ul><li>Display<li>Battery</ul>`;
    const count = Math.ceil(1_000_000 / block.length);
    const view = draw(<TextHtml value={block.repeat(count)} />);
    const lines = (view.container.textContent ?? '').split('\n').filter((line) => line !== '');
    expect(lines).toHaveLength(3 * count);
    // A paragraph's text and its break share one element: a long review takes few.
    expect(spans(view.container)).toBeLessThan(5 * count);
    expect(lines.slice(0, 3)).toEqual([
      `${'Fits the Kairo X5 well. '.repeat(400)}Glass`,
      '\u2022 Display',
      '\u2022 Battery',
    ]);
  });

  // Each new `<li>` or `<p>` has to end the one before it. The 300 items and 300 paragraphs then
  // stand side by side, and the numbering runs on to 300 instead of restarting in nested items.
  it('keeps the form of long markup that leaves its paragraphs and list items unclosed', () => {
    const view = draw(<TextHtml value={'<ol>' + '<li>Part'.repeat(300) + '</ol>' + '<p>Note'.repeat(300)} />);
    const lines = (view.container.textContent ?? '').split('\n').filter((line) => line !== '');
    expect(lines).toHaveLength(600);
    expect(lines[299]).toBe('300. Part');
    expect(lines[599]).toBe('Note');
  });
});

describe('the patch builders', () => {
  // `b` and `strong` are missing from the result, as they carry no size in the sheet either.
  it.each([
    ['h4', 16, 23],
    ['h6', 12, 17],
    ['base', 14, 20],
  ])('changeSize(%s) gives the text tags size %s and line height %s', (name, fontSize, lineHeight) => {
    const patch = { fontSize, lineHeight };
    expect(changeSize(name)).toEqual({ div: patch, span: patch, p: patch, a: patch });
  });

  // 'constructor' would be found on any plain object through its prototype, so a name must be
  // matched against the list of known names, not looked up directly.
  it.each([['h7'], ['constructor'], ['']])('the name %j gives an empty patch of size and of font', (name) => {
    expect(changeSize(name)).toEqual({});
    expect(changeFont(name)).toEqual({});
  });

  // The tag sets differ on purpose of the patch: a line height skips the outer `div`, and a colour
  // skips `a`.
  it('changeFont, changeLineHeight and changeColor patch only their tags', () => {
    expect(Object.keys(changeFont('medium'))).toEqual(['div', 'span', 'p', 'a']);
    expect(changeFont('medium').p).toEqual({ fontFamily: 'Poppins-Medium' });
    expect(changeFont('android')).toEqual({});
    expect(changeLineHeight(28)).toEqual({
      span: { lineHeight: 28 },
      p: { lineHeight: 28 },
      a: { lineHeight: 28 },
    });
    expect(changeColor('#777777')).toEqual({
      div: { color: '#777777' },
      span: { color: '#777777' },
      p: { color: '#777777' },
    });
  });

  // Every tag gets its own copy of the style. Were one object shared by the four tags, setting 99
  // on `p` would show on `div` as well, and in later patches if it were kept.
  it('hands out fresh copies, so that changing one patch or sheet changes no other', () => {
    const first = changeSize('h4') as Record<string, { fontSize?: number }>;
    first.p!.fontSize = 99;
    expect(changeSize('h4').p?.fontSize).toBe(16);
    expect(first.div?.fontSize).toBe(16);
    const sheet = HtmlTagStyles(getThemeLight()) as unknown as Record<string, { color?: string }>;
    sheet.p!.color = 'red';
    expect(HtmlTagStyles(getThemeLight()).p.color).toBe('#121212');
  });
});
