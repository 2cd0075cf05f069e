/*
 * Lets the user pick a price range on a slider in the shown currency. Thumb positions live in
 * local state while they move; the store's filter changes only when the result is asked for, when
 * `priceResult` turns the positions into a filter. Rate, range and stored filter determine where
 * the thumbs start.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { currencySelector, defaultCurrencySelector, listCurrencySelector } from '../../core/common/selectors';
import { filterByProduct } from '../../core/product/actions';
import { filterBySelector, priceRangesSelector, sortBySelector } from '../../core/product/selectors';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import CustomMarker from './CustomMarker';
import { clearedValues, plainFilter, priceResult, rateOf, sliderEnds, startValues } from './filters';
import RangeSlider from './RangeSlider';
import { showResult } from './showResult';
import ViewRefine from './ViewRefine';

export interface FilterPriceProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The thumbs never come closer than this, in the shown currency. */
const MIN_DISTANCE = 40;

/**
 * The price range of the listing, chosen on a two-thumb slider in the user's currency and stored in the
 * shop's default currency.
 */
export default function FilterPrice({ navigation }: FilterPriceProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const range = useSelector(priceRangesSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const currencies = useSelector(listCurrencySelector);
  const filterBy = useSelector(filterBySelector);
  const sortBy = useSelector(sortBySelector);
  const filter = useMemo(() => plainFilter(filterBy), [filterBy]);

  const rate = rateOf(currency, defaultCurrency, currencies);
  // These ends are not yet converted: the slider multiplies them by `rate`, while `startValues`
  // takes the rate itself.
  const { min, max } = sliderEnds(range);
  const start = startValues(filter, range, rate);

  // The thumbs start again whenever what they start from changes.
  const startKey = `${rate}|${start[0]}|${start[1]}|${min}|${max}`;
  // The positions are stored with the key they were chosen under, so outdated ones can be
  // recognised.
  const [values, setValues] = useState<{ key: string; values: [number, number] }>({
    key: startKey,
    values: start,
  });
  // If the rate goes from 1 to 2, the key no longer matches and the new start values apply in this
  // same render, with no effect to reset the state.
  const shown = values.key === startKey ? values.values : start;
  const move = (next: [number, number]) => setValues({ key: startKey, values: next });

  const handleResult = () => {
    // The same `result` is dispatched and handed on, because `filter` in this closure still holds
    // the values from before the dispatch.
    const result = priceResult(filter, shown, rate, range);
    dispatch(filterByProduct(result));
    showResult(navigation, sortBy, result);
  };

  // Clearing only moves the thumbs; nothing is stored until the result is asked for. The track
  // length leaves room for the side margins: a window 390 wide gives 278.
  return (
    <ViewRefine
      testID="filter-price"
      titleHeader={t('catalog:text_price_range')}
      clearAll={() => move(clearedValues(range, rate))}
      handleResult={handleResult}
    >
      <Container>
        <View style={styles.slider}>
          <RangeSlider
            testID="price-slider"
            length={width - 112}
            min={min * rate}
            max={max * rate}
            step={1}
            minDistance={MIN_DISTANCE}
            values={shown}
            onValuesChange={move}
            renderMarker={(value) => (
              <CustomMarker currentValue={value} typeCurrency={currency} isCurrency theme={theme} />
            )}
          />
        </View>
      </Container>
    </ViewRefine>
  );
}

/**
 * The top margin of 50 makes room for the marker's bubble, which is placed 50 above its thumb.
 */
const styles = StyleSheet.create({
  slider: { marginTop: 50, marginHorizontal: 40, marginBottom: 24 },
});
