import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { isRTL } from './layoutDirection';

// react-native-web resolves start/end margins, positions and text alignment from the direction handed to
// a view, not from the document's: the root view passes on the direction the app was started in.
export function DirectionRoot({ children }: { children?: ReactNode }) {
  const props = { dir: isRTL() ? 'rtl' : 'ltr', style: styles.root } as ViewProps;
  return <View {...props}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
