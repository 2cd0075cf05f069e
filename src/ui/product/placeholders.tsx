import { Text, View } from 'react-native';

/** A card type that no list draws yet; it only names itself. */
export function ItemCart() {
  return (
    <View>
      <Text>ItemCart</Text>
    </View>
  );
}

/** A card type that no list draws yet; it only names itself. */
export function ItemOrder() {
  return (
    <View>
      <Text>ItemOrder</Text>
    </View>
  );
}
