import { View, type ViewProps } from 'react-native';
import { margin } from '../theme';

export interface SeparatorProps extends ViewProps {
  small?: boolean;
  large?: boolean;
  big?: boolean;
}

/** A fixed-width gap between two neighbours in a row; the widest flag asked for wins. */
export default function Separator({ small, large, big, style, ...rest }: SeparatorProps) {
  const width = big ? margin.big : large ? margin.large : small ? margin.small : margin.base;
  return <View {...rest} style={[{ width }, style]} />;
}
