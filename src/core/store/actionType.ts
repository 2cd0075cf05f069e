/** Prefix of every action type: the slice name ("address" for the address book). */
export type SlicePrefix =
  'common' | 'auth' | 'category' | 'product' | 'cart' | 'order' | 'vendor' | 'checkout' | 'address';

export const actionType = <P extends SlicePrefix, N extends string>(prefix: P, name: N): `${P}/${N}` =>
  `${prefix}/${name}`;

/** A request action and its two companions, e.g. GET_CATEGORIES, GET_CATEGORIES_SUCCESS, GET_CATEGORIES_ERROR. */
export const requestTypes = <P extends SlicePrefix, N extends string>(prefix: P, name: N) => ({
  request: actionType(prefix, name),
  success: actionType(prefix, `${name}_SUCCESS`),
  error: actionType(prefix, `${name}_ERROR`),
});

export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  [extra: string]: unknown;
}
