import { View, type ViewStyle } from 'react-native';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { boxedDisable, colour, isRecord, wholeNumber } from '../../ui/blockFields';

export interface DividerProps {
  fields?: unknown;
}

const BORDER_STYLES = new Set(['solid', 'dotted', 'dashed']);

/** A horizontal line; an empty fields record still draws the default one. */
export default function Divider({ fields }: DividerProps) {
  const { colors } = useTheme();
  if (!isRecord(fields)) return null;
  const height = wholeNumber(fields.height, 1);
  const style =
    typeof fields.style === 'string' && BORDER_STYLES.has(fields.style) ? fields.style : undefined;
  // A box whose border is as wide as the strip is high: only one edge of it shows, as a line that a
  // dotted or dashed style breaks up.
  const box: ViewStyle = {
    borderWidth: height,
    borderColor: colour(fields.color, colors.primary),
    borderStyle: style as ViewStyle['borderStyle'],
    borderRadius: style === 'solid' ? 0 : 1,
  };
  return (
    <Container disable={boxedDisable(fields.boxed)}>
      <View style={{ height, overflow: 'hidden' }} testID="divider-line">
        <View style={box} />
      </View>
    </Container>
  );
}
