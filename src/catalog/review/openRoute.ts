import { navigate } from '../../core/navigation/NavigationService';

/**
 * Lets browser tests open a catalogue screen by route name, the way another screen would, while the
 * screens that lead there (the product pages) are drawn by others.
 */
export const driver = {
  open(name: string, params: object = {}): void {
    navigate(name, params);
  },
};
