/*
 * Shows vendor cards in a large and a compact form beside their loading placeholders. Two records
 * made on the spot feed both forms; they differ in rating and in the featured flag. The cards get
 * their data through props, with only a navigation container around them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import type { StoreRecord } from '../../../core/vendor/types';
import ItemVendor from '../../../home/vendor/ItemVendor';
import ItemVendorLoading from '../../../home/vendor/ItemVendorLoading';
import '../../../ui/i18n';
import { Text } from '../../../ui/kit';

// The pictures fall back to the default one, so nothing here reaches the network.
const store = (id: number, name: string, rating: string, featured: boolean): StoreRecord => ({
  id,
  store_name: name,
  store_slug: name.toLowerCase().replace(/\s+/g, '-'),
  gravatar: '',
  banner_url: '',
  featured,
  avg_review_rating: rating,
  total_review_count: 12,
});
/**
 * The page picks these by index, so their order matters: 0 is the featured one. The slug follows
 * from the name, 'Nexa Mobile Parts' giving 'nexa-mobile-parts'.
 */
const stores = [store(12, 'Nexa Mobile Parts', '4.6', true), store(15, 'Sundar Display House', '5', false)];

const Label = ({ children }: { children: string }) => (
  <Text h6 colorThird>
    {children}
  </Text>
);

export default function StoreCardsPage() {
  // Passing onPress or leaving it out is what separates the cards of each pair, so the handler is
  // there although it does nothing.
  return (
    <NavigationContainer>
      <View style={{ gap: 8 }}>
        <Label>Banner cards: with a visit link, with sharing</Label>
        <ItemVendor store={stores[0]} onPress={() => undefined} />
        <ItemVendor store={stores[1]} />
        <Label>Compact cards and placeholders</Label>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <ItemVendor type="secondary" store={stores[0]} onPress={() => undefined} />
          <ItemVendor type="secondary" store={stores[1]} />
          <ItemVendorLoading type="secondary" />
        </View>
        <ItemVendorLoading />
      </View>
    </NavigationContainer>
  );
}
