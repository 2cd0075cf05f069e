import { Dimensions, StyleSheet, View } from 'react-native';
import { margin } from '../../ui/theme';
import VariationButton from './VariationButton';
import VariationColor from './VariationColor';
import VariationImage from './VariationImage';

/**
 * An option entry: a variation's attribute entry (`id`, `name`, `option`) or a prepared option whose
 * `name`, `option` and `value` all hold the option text.
 */
export interface OptionEntry {
  id?: number | string;
  name?: string;
  option?: string;
  value?: string;
}

export interface OptionProps {
  option?: OptionEntry | null;
  /** "color" and "image" pick the swatches; any other value the text button. */
  type?: string;
  selected?: boolean;
  disabled?: boolean;
}

// Read once, when the module loads; a rotation does not resize the cells.
const CELL_WIDTH = Dimensions.get('window').width - 170;

/** One option of an attribute, drawn in the look its display type asks for. It takes no presses. */
export default function Option({ option, type, selected = false, disabled = false }: OptionProps) {
  const value = typeof option?.value === 'string' ? option.value : undefined;
  let look;
  if (type === 'color') look = <VariationColor color={value} isSelect={selected} disabled={disabled} />;
  else if (type === 'image') look = <VariationImage image={value} isSelect={selected} disabled={disabled} />;
  else look = <VariationButton title={option?.option} isSelect={selected} disabled={disabled} />;
  return <View style={styles.cell}>{look}</View>;
}

const styles = StyleSheet.create({
  cell: { marginEnd: margin.large, width: CELL_WIDTH },
});
