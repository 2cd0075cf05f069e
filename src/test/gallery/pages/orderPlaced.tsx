import '../../../ui/i18n';
import { View } from 'react-native';
import Done from '../../../cart/Done';

// The order-placed page as the checkout shows it in place of its body, one screen high.
export default function OrderPlacedPage() {
  return (
    <View style={{ height: 760 }}>
      <Done />
    </View>
  );
}
