// The framework's own pull-to-refresh control: the platform draws and drives it.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';
