import { fonts } from '../../ui/theme';

/** How the message page sits in the app: the sheet's ground under it and the layout's direction. */
export interface MessagePageLook {
  background: string;
  direction: 'ltr' | 'rtl';
}

/**
 * The page that shows a refused checkout's messages, as the shop sent them, in the given colour. The page
 * paints the sheet's own ground, since a web view is white where its page paints nothing: a white page in
 * the dark sheet.
 */
export function getHtml(messages: string, color: string, look?: MessagePageLook): string {
  const ground = look ? `background-color:${look.background};` : '';
  // Lists indent from the start edge, so the bullets stand at the right in a right-to-left layout.
  const rtl = look?.direction === 'rtl';
  const listPadding = rtl ? 'padding-right:10px;padding-left:0' : 'padding-left:10px';
  // Each message keeps the order of its own script (an English sentence keeps its full stop at its end),
  // set at the start edge.
  const plain = rtl ? 'li,p{unicode-bidi:plaintext;text-align:right}' : '';
  return (
    `<!DOCTYPE html><html${look ? ` dir="${look.direction}"` : ''}><head>` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>body{color:${color};${ground}font-family:${fonts.regular.fontFamily};padding-left:16px;padding-right:16px}` +
    `ul,ol{${listPadding}}li{margin-bottom:6px}${plain}</style>` +
    `</head><body>${messages}</body></html>`
  );
}
