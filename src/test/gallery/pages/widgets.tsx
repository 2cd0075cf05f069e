/*
 * Draws the small shared widgets, rating stars, pager, quantity box and radio mark, each in
 * several fixed states on one screen. Most take constant props; the larger rating row is tied to
 * the page's state and changes when it is pressed.
 */
import { useState } from 'react';
import { Animated, View } from 'react-native';
import { Text } from '../../../ui/kit';
import { red } from '../../../ui/theme';
import Pagination, { Dot } from '../../../ui/widgets/Pagination';
import Quantity from '../../../ui/widgets/Quantity';
import RadioIcon from '../../../ui/widgets/RadioIcon';
import Rating from '../../../ui/widgets/Rating';

/**
 * Without "as const", 'row' and 'center' would widen to string and no longer fit the style type of
 * View.
 */
const row = { flexDirection: 'row', alignItems: 'center', gap: 16 } as const;

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function WidgetsPage() {
  // The initializer keeps one Animated.Value over all renders. Pages count from 0, so 0.5 lies
  // between the first and the second, just as activeVisit 1 is page 2. Nothing on this page moves
  // the value.
  const [between] = useState(() => new Animated.Value(0.5));
  // Goes in as startingValue and comes back through onStartRating, so a press redraws the row with
  // the new number.
  const [rating, setRating] = useState(3);
  return (
    <View style={{ gap: 14 }}>
      <Text h6 colorThird>
        Rating 4.2, 3.5 (16), 0, and a row to press
      </Text>
      <View style={row}>
        <Rating startingValue={4.2} readonly />
        <Rating startingValue={3.5} size={16} readonly />
        <Rating startingValue={0} readonly />
      </View>
      <Rating startingValue={rating} size={24} pad={8} onStartRating={setRating} />
      <Text h6 colorThird>
        Pager: page 2 of 3; animated half way between 1 and 2; the tab dot
      </Text>
      <View style={row}>
        <Pagination activeVisit={1} count={3} />
        <Pagination type="animated" activeVisit={between} count={4} />
        <Dot size={9} color={red} />
      </View>
      <Text h6 colorThird>
        Quantity: stock 7, 30, 80; a cart line; held at 0
      </Text>
      <View style={[row, { alignItems: 'flex-start', flexWrap: 'wrap' }]}>
        <Quantity value={1} stock={7} />
        <Quantity value={2} stock={30} />
        <Quantity value={1} stock={80} />
      </View>
      <View style={row}>
        <Quantity value={2} fromCart={1} quantityNew={2} stock={5} />
        <Quantity value={1} quantityNew={0} isZero={0} />
      </View>
      <Text h6 colorThird>
        Radio
      </Text>
      <View style={row}>
        <View style={row}>
          <RadioIcon isSelect />
          <Text>Newest</Text>
        </View>
        <View style={row}>
          <RadioIcon />
          <Text>Price: low to high</Text>
        </View>
      </View>
    </View>
  );
}
