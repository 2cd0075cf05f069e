import { homeTabs, mainStack } from '../../core/navigation/routes';

export type SidebarKey = 'shop' | 'me' | 'order' | 'cart' | 'notification';

export interface SidebarMenuItem {
  title: string;
  navigation: SidebarKey;
  icon: string;
}

export const SIDEBAR_ROWS: readonly SidebarMenuItem[] = [
  { title: 'Shop by Category', navigation: 'shop', icon: 'shopping-bag' },
  { title: 'My Account', navigation: 'me', icon: 'user' },
  { title: 'My Orders', navigation: 'order', icon: 'box' },
  { title: 'Cart', navigation: 'cart', icon: 'shopping-cart' },
  { title: 'Notifications', navigation: 'notification', icon: 'bell' },
];

interface Target {
  route: string;
  /** Signed out, the screen a later sign-in lands on; the row opens "Login" instead. */
  afterLogin?: string;
}

export const ROW_TARGETS: Record<SidebarKey, Target> = {
  shop: { route: homeTabs.shop },
  me: { route: mainStack.account, afterLogin: 'myAccount' },
  order: { route: mainStack.order_list, afterLogin: 'order' },
  cart: { route: homeTabs.cart },
  notification: { route: homeTabs.notification },
};
