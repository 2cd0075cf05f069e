import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// Workers, home-block links and drawer rows live outside screens and have no
// navigation handle of their own; they navigate through the container's reference.
let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

export function navigate(name: string, params?: object): void {
  if (navigator?.isReady()) navigator.navigate(name, params);
}

export function goBack(): void {
  if (navigator?.canGoBack()) navigator.goBack();
}

export default { setTopLevelNavigator, navigate, goBack };
