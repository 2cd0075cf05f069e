import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { padding } from '../theme';

export interface GridProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// Half the gutter on each side of every column, taken back by the row, so columns sit a full gutter apart
// while the outer columns line up with the content around the row.
const HALF_GUTTER = padding.base / 2;

export function Row({ children, style }: GridProps) {
  return <View style={[{ flexDirection: 'row', marginHorizontal: -HALF_GUTTER }, style]}>{children}</View>;
}

export function Col({ children, style }: GridProps) {
  return <View style={[{ flex: 1, paddingHorizontal: HALF_GUTTER }, style]}>{children}</View>;
}
