/*
 * Shows the small home blocks, passing each variant as a literal fields object. Titles carry
 * English and Arabic, and the store's language is set from the layout direction, so text and
 * direction agree. Leaving a field out is how the page reaches a block's default, so the gaps in
 * these objects are deliberate cases.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer } from '../../../core/store/rootReducer';
import { isRTL } from '../../../platform/layoutDirection';
import Button from '../../../home/blocks/Button';
import CountDown from '../../../home/blocks/CountDown';
import Divider from '../../../home/blocks/Divider';
import Search from '../../../home/blocks/Search';
import TextInfo from '../../../home/blocks/TextInfo';
import { Text } from '../../../ui/kit';

/**
 * Style falls back to an empty object, so a block can read it without checking that it exists.
 */
const text = (en: string, ar: string, style = {}) => ({ text: { en, ar }, style });
/**
 * 26.1 hours is 1 day, 2 hours and 6 minutes, so the countdown starts with a day to show. The
 * moment is worked out from the current time during render, so a fresh render moves it on.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

function Label({ children }: { children: string }) {
  return (
    <Text h6 colorThird style={{ paddingHorizontal: 16 }}>
      {children}
    </Text>
  );
}

// The small home blocks as a template lays them out, with their defaults and their variants.
export default function HomeBlocksPage() {
  // The direction is read once, when the store is made; turning the layout later leaves the
  // language as it was. Only the language differs from the reducers' initial state.
  const [store] = useState(() => {
    const start = rootReducer(undefined, { type: '@@gallery/INIT' });
    return createStore(rootReducer, {
      ...start,
      common: start.common.set('language', isRTL() ? 'ar' : 'en'),
    });
  });
  // The second button has an action but no title, and the first divider has empty fields, so both
  // fall back to defaults. Divider heights come as "4" and as "2px", covering a bare number and
  // one with a unit.
  return (
    <Provider store={store}>
      <View style={{ gap: 12 }}>
        <Label>Search (reads no fields)</Label>
        <Search />
        <Label>Text: default ground; a shop colour with a styled title</Label>
        <TextInfo
          fields={{ title: text('Genuine parts, tested before dispatch', 'قطع أصلية مختبرة قبل الشحن') }}
        />
        <TextInfo
          fields={{
            title: text('Free delivery above ₹499', 'توصيل مجاني فوق ₹499', { color: '#664d03' }),
            bg_color: '#fff3cd',
          }}
        />
        <Label>Countdown: 1 day and more, boxed; without expire</Label>
        <CountDown
          fields={{
            expire: inHours(26.1),
            title: text('Flash sale ends in', 'ينتهي العرض خلال'),
            boxed: true,
          }}
        />
        <CountDown fields={{ title: text('Sale over', 'انتهى العرض'), color: '#e63946', boxed: true }} />
        <Label>Button: shop colours, boxed; default title edge to edge</Label>
        <Button
          fields={{
            title: text('Browse all categories', 'تصفح جميع الفئات', { color: '#ffffff' }),
            bg_color: '#0f4c81',
            border_color: '#0f4c81',
            boxed: true,
          }}
        />
        <Button fields={{ action: { type: 'category', id: '0' } }} />
        <Label>Divider: default; dashed 4, boxed; dotted 2 in red</Label>
        <Divider fields={{}} />
        <Divider fields={{ height: '4', style: 'dashed', boxed: true }} />
        <Divider fields={{ height: '2px', style: 'dotted', color: '#e60023', boxed: true }} />
      </View>
    </Provider>
  );
}
