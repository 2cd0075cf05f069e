// The browser opens web pages in a new tab and hands the other schemes (tel:, mailto:, whatsapp:) to the
// page's location, where the system's handler for the scheme takes them.
let opened: string[] = [];
let refusing = false;

// jsdom cannot navigate, and a browser test must not leave its page: there a link is only recorded.
const canNavigate = import.meta.env.MODE !== 'test' && !__TEST_HOOKS__;

export function openURL(url: string): Promise<void> {
  opened.push(url);
  if (refusing) return Promise.reject(new Error(`No app can open ${url}`));
  if (canNavigate) {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  }
  return Promise.resolve();
}

export const driver = {
  /** Every link handed over so far, in order, including refused ones. */
  opened: (): string[] => [...opened],
  /** Makes the following links fail as on a device where no app takes them. */
  refuse(refuse: boolean): void {
    refusing = refuse;
  },
  reset(): void {
    opened = [];
    refusing = false;
  },
};
