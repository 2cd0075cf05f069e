import { View, type ViewProps, type ViewStyle } from 'react-native';
import { padding } from '../theme';

export interface ContainerProps extends ViewProps {
  /** "right", "left" or "all" drop the side spacing there; any other value keeps both sides. */
  disable?: string;
}

const base: ViewStyle = { paddingHorizontal: padding.large };

// Callers pass "none" and "null" for "keep both sides", so unknown values must fall through quietly. "right"
// and "left" name the sides of a left-to-right layout: they are the end and the start, mirrored right to left.
const disabled: Readonly<Record<string, ViewStyle>> = {
  right: { paddingEnd: 0 },
  left: { paddingStart: 0 },
  all: { paddingHorizontal: 0 },
};

/** The content frame with the app's standard side margins. */
export default function Container({ disable, style, children, ...rest }: ContainerProps) {
  const cut = disable !== undefined && Object.hasOwn(disabled, disable) ? disabled[disable] : undefined;
  return (
    <View {...rest} style={[base, cut, style]}>
      {children}
    </View>
  );
}
