/*
 * Shows category chips, a working price slider, colour terms and the listing skeleton. The chips
 * and colours are fixed lists, while the slider's pair of values lives in the page: the slider
 * reports a change, the page stores it, and the new pair comes back as a prop. The theme is used
 * twice, for the store and for the slider's markers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import CategoryList from '../../../catalog/listing/CategoryList';
import ListingSkeleton from '../../../catalog/listing/ListingSkeleton';
import AttributeColor from '../../../catalog/refine/AttributeColor';
import CustomMarker from '../../../catalog/refine/CustomMarker';
import RangeSlider from '../../../catalog/refine/RangeSlider';
import { Text, useTheme } from '../../../ui/kit';
import { galleryStore } from './sampleProducts';

/**
 * Two of the names carry an HTML entity, so the chips show whether decoding works. The image is
 * null for all of them.
 */
const CHIPS = [
  { id: 17, name: 'OLED Displays', parent: 16, image: null },
  { id: 18, name: 'LCD &amp; Touch', parent: 16, image: null },
  { id: 30, name: 'Power &amp; Volume Flex', parent: 29, image: null },
  { id: 31, name: 'Main Board Flex', parent: 29, image: null },
];

const label = { marginTop: 8 };

// The listing's chips and first-load skeleton, and the price slider's thumbs with their bubbles.
export default function ListingWidgetsPage() {
  const theme = useTheme();
  const [store] = useState(() => galleryStore(theme.key));
  // The starting pair lies inside 200 to 502 and is 100 apart, above the minimum distance of 40.
  // Change these numbers together with the limits and the caption, which repeats them as text.
  const [values, setValues] = useState<[number, number]>([300, 400]);
  // The outer margin of -16 lets the chips and skeleton run to the edges, and the captions take 16
  // back. The slider's 40 therefore leaves it 24 inside the normal page edge. Colours serve as
  // keys, so each may appear only once.
  return (
    <Provider store={store}>
      <NavigationContainer>
        <View style={{ gap: 8, marginHorizontal: -16 }}>
          <Text h6 colorThird style={{ marginHorizontal: 16 }}>
            Sub-category chips, names decoded
          </Text>
          <CategoryList data={CHIPS} />
          <Text h6 colorThird style={{ marginHorizontal: 16 }}>
            Price slider in dollars: thumbs at 300 and 400 of 200 to 502
          </Text>
          <View style={{ marginTop: 50, marginHorizontal: 40 }}>
            <RangeSlider
              min={200}
              max={502}
              step={1}
              minDistance={40}
              length={300}
              values={values}
              onValuesChange={setValues}
              renderMarker={(value) => (
                <CustomMarker currentValue={value} typeCurrency="USD" isCurrency theme={theme} />
              )}
            />
          </View>
          <Text h6 colorThird style={[{ marginHorizontal: 16 }, label]}>
            Colour terms
          </Text>
          <View style={{ flexDirection: 'row', gap: 12, marginHorizontal: 16 }}>
            {['#1f1f24', '#e9e9ee', '#2b59c3', '#2e8b57'].map((color) => (
              <AttributeColor key={color} color={color} />
            ))}
          </View>
          <Text h6 colorThird style={[{ marginHorizontal: 16 }, label]}>
            First page loading
          </Text>
          <ListingSkeleton />
        </View>
      </NavigationContainer>
    </Provider>
  );
}
