import { fonts } from '../../ui/theme';

/** The page that shows a refused checkout's messages, as the shop sent them, in the given colour. */
export function getHtml(messages: string, color: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>body{color:${color};font-family:${fonts.regular.fontFamily};padding-left:16px;padding-right:16px}` +
    'ul,ol{padding-left:10px}li{margin-bottom:6px}</style>' +
    `</head><body>${messages}</body></html>`
  );
}
