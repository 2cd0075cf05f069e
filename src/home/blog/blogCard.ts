import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import type { BlogPost } from '../../core/blog/services';
import { mainStack } from '../../core/navigation/routes';
import { OPEN_DELAY_MS } from '../../ui/product/cardParts';

export const isPost = (item: unknown): item is BlogPost => typeof item === 'object' && item !== null;

/** Opens the post screen with the post as it is, shortly after the tap. */
export function useOpenPost(item: unknown): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    setTimeout(() => navigation.navigate(mainStack.blog, { blog: item }), OPEN_DELAY_MS);
  }, [navigation, item]);
}
