// Route params are state of the navigator: with deep linking on the web, the focused screen's params are
// written into the address (each as String(value)); state persistence, the framework's serialisability
// check and any log of the navigation state read them too. A customer row with its one-time code, or a
// registration form with its password, rides instead as an empty record whose content only `readPrivate`
// can reach and which prints as "[private]" wherever it is stringified.
const contents = new WeakMap<object, unknown>();

declare const brand: unique symbol;

/** A route param whose value stays out of addresses, saved state and logs. */
export type PrivateParam<T> = { readonly [brand]: T };

const hidden = { value: () => '[private]', enumerable: false } as const;

export function privateParam<T>(value: T): PrivateParam<T> {
  const holder = Object.defineProperties({}, { toString: hidden, toJSON: hidden });
  contents.set(holder, value);
  return Object.freeze(holder) as PrivateParam<T>;
}

/** The value of a private param; a plain value passed by another caller is taken as it is. */
export function readPrivate<T>(param: PrivateParam<T> | T | undefined): T | undefined {
  if (typeof param === 'object' && param !== null && contents.has(param)) return contents.get(param) as T;
  return param as T | undefined;
}
