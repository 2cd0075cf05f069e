import type { CategoryRecord } from '../types';

/** A published category record named after its id, with a child list only when one is given. */
export const categoryRecord = (id: number, children?: CategoryRecord[]): CategoryRecord => ({
  id,
  name: `c${id}`,
  parent: 0,
  image: null,
  ...(children ? { categories: children } : {}),
});
