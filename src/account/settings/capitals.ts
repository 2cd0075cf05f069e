/**
 * A code in capitals: its words (split at every character that is neither a letter nor a digit, and where
 * lower case turns to upper case) upper-cased and joined by one blank, so "en" shows "EN" and "pt_br" "PT BR".
 */
export function capitals(code: unknown): string {
  if (typeof code !== 'string') return '';
  return code
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z\d]+/)
    .filter((word) => word !== '')
    .map((word) => word.toUpperCase())
    .join(' ');
}
