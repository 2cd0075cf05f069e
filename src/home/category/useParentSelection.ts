import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { category as categorySlice, categorySelector } from '../../core/category/selectors';
import type { CategoryRecord } from '../../core/category/types';
import { exclude_categories, excludeCategory } from './excludeCategory';

/**
 * The parent list of the one-screen layouts and the chosen parent. Any change of the category slice (a
 * reload, its loading flag too) rebuilds the list and goes back to its first parent.
 */
export function useParentSelection() {
  const slice = useSelector(categorySlice);
  const { data } = useSelector(categorySelector);
  const [parents, setParents] = useState<CategoryRecord[]>(() => excludeCategory(data, exclude_categories));
  const [selected, setSelected] = useState<CategoryRecord | undefined>(parents[0]);
  useEffect(() => {
    const next = excludeCategory(data, exclude_categories);
    setParents(next);
    setSelected(next[0]);
    // The slice itself is the trigger: its loading flag changes it without changing the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slice]);
  return { parents, selected, setSelected };
}

/** The chosen parent's children, without the excluded ones. */
export const childrenOf = (parent?: CategoryRecord): CategoryRecord[] =>
  excludeCategory(parent?.categories ?? [], exclude_categories);
