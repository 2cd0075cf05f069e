import { Platform, Text } from 'react-native';
import { fonts } from '../theme';

// Only the family is set, and only on Android, where the sign is drawn in the system's own family: size,
// weight and colour come from the price text that the sign sits in.
const style = Platform.OS === 'android' ? fonts.android.regular : undefined;

/** The rupee sign, to be placed inside a price text. */
export default function PriceRup() {
  return <Text style={style}>₹</Text>;
}
