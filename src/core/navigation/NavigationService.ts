import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { mainStack } from './routes';

// Workers, home-block links and drawer rows live outside screens and have no
// navigation handle of their own; they navigate through the container's reference.
let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

/**
 * Opens `name` from wherever the focus is: the focused navigator takes the route when it knows it, else
 * an enclosing one. A stack that already holds the route goes back to it with the new params rather than
 * opening a second copy; a tab host switches tabs.
 */
export function navigate(name: string, params: object = {}): void {
  if (navigator?.isReady()) navigator.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** The focused route's name and params; null before the container is ready. */
export function currentRoute(): { name: string; params?: object } | null {
  const route = navigator?.isReady() ? navigator.getCurrentRoute() : undefined;
  return route ? { name: route.name, ...(route.params ? { params: route.params } : {}) } : null;
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.dispatch(CommonActions.goBack());
}

/** Closes every main-stack screen above the tab host, then opens `name`. */
export function replace(name: string, params: object = {}): void {
  navigate(mainStack.home_tab);
  navigate(name, params);
}

export default { setTopLevelNavigator, navigate, goBack, replace };
