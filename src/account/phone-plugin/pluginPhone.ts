/** The country the plugin's phone inputs start with, and its calling code. */
export const INITIAL_COUNTRY = 'in';
export const INITIAL_CALLING_CODE = '+91';

/** What the plugin's code request and check carry. */
export interface PluginCodeRecord {
  countrycode: string;
  mobileNo: string;
  type: 'login' | 'register';
  whatsapp: 0;
}

/** The number without its calling code: the first occurrence of the code is taken out. */
export const withoutCallingCode = (number: string, code: string): string =>
  code === '' ? number : number.replace(code, '');

/** The plugin answers success as `code` 1, a number or its text. */
export const isPluginSuccess = (answer: unknown): boolean => {
  const code = (answer as { code?: unknown } | null)?.code;
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() === '1';
};
