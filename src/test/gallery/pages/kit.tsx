/*
 * Draws a few text styles and icons from the kit with no store or state around them. One icon
 * names no type and so shows the kit's default set, next to others that name theirs.
 */
import { View } from 'react-native';
import { Icon, Text } from '../../../ui/kit';

export default function KitPage() {
  return (
    <View style={{ gap: 8 }}>
      <Text h1>Heading 1</Text>
      <Text h4 medium>
        Display and touch glass
      </Text>
      <Text colorSecondary>Secondary text ₹ 1,299</Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <Icon name="shopping-bag" type="feather" />
        <Icon name="heart-o" type="font-awesome" />
        <Icon name="truck-delivery" type="material-community" />
        <Icon name="home" />
        <Icon name="chevron-left" type="feather" />
      </View>
    </View>
  );
}
