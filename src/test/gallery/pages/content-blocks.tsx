/*
 * Draws the blog and testimonial blocks from sample records built in the module, with a store and
 * a navigation container around them. The records are made once, when the module loads, and go to
 * the blocks as props. The same posts feed the row and the single card, and one testimonials
 * object feeds both styles, so the differences on screen come from the blocks and their props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { BlogPost } from '../../../core/blog/services';
import { rootReducer } from '../../../core/store/rootReducer';
import { BlogColumn, BlogRow } from '../../../home/blocks/BlogList';
import Testimonials from '../../../home/blocks/Testimonials';
import '../../../ui/i18n';
import { Text } from '../../../ui/kit';

// Nothing here reaches the network: posts carry no author link (the meta line then reads "admin") and the
// pictures fall back to the default one, so every mode draws the same.
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString().slice(0, 19);
/**
 * hoursAgo keeps 19 characters of the ISO string, dropping the milliseconds and the Z, so the date
 * is UTC without a zone mark. With hours 30 it lies 108,000,000 ms back, or 1 day 6 hours.
 */
const post = (id: number, title: string, categories: string[], hours: number): BlogPost => ({
  id,
  date: hoursAgo(hours),
  link: '',
  title: { rendered: title },
  content: { rendered: '' },
  _categories: categories,
  author_url: null,
});
const posts = [
  post(301, 'Replacing an OLED display &#8211; step by step', ['Repair guides'], 30),
  post(
    303,
    'LCD or OLED? Choosing a replacement screen for an older phone',
    ['Buying advice', 'Repair guides'],
    200,
  ),
];

const text = (en: string) => ({ text: { en, ar: en, ku: en }, style: {} });
/**
 * The second item has no rating while the first has 4.5, so both cases show. Width, pad and rating
 * are strings here, not numbers.
 */
const testimonials = {
  width: '300',
  pad: '12',
  boxed: true,
  items: [
    {
      title: text('Fits like the original'),
      description: text('The display came well packed and the touch works perfectly.'),
      rating: '4.5',
      user: text('Aarav Sharma'),
    },
    {
      title: text('Quick delivery'),
      description: text('Ordered on Monday, fitted on Tuesday.'),
      user: text('Kavya'),
    },
  ],
};

const Label = ({ children }: { children: string }) => (
  <Text h6 colorThird>
    {children}
  </Text>
);

export default function ContentBlocksPage() {
  // Running the reducer on undefined state yields its initial state, which then seeds the store.
  // The function form keeps this from being repeated on each render.
  const [appStore] = useState(() => createStore(rootReducer, rootReducer(undefined, { type: '@@gallery' })));
  return (
    <Provider store={appStore}>
      <NavigationContainer>
        <View style={{ gap: 8 }}>
          <Label>Blog row</Label>
          <BlogRow data={posts} loading={false} width={223} height={100} boxed />
          <Label>Blog column: placeholder, card</Label>
          <BlogColumn loading limit={1} height={20} />
          <BlogColumn data={posts.slice(0, 1)} loading={false} width={274} height={180} />
          <Label>Testimonials, style 1 and style 2</Label>
          <View style={{ marginHorizontal: -16, gap: 8 }}>
            <Testimonials fields={testimonials} />
            <Testimonials layout="style2" fields={testimonials} />
          </View>
        </View>
      </NavigationContainer>
    </Provider>
  );
}
