/*
 * Offers the shop's currencies by the keys of its currency map and dispatches the confirmed code.
 * `useCodeChoice` holds the open state and the tapped entry, and its result is spread into the
 * sheet as props.
 */
import { Map } from 'immutable';
import { useDispatch, useSelector } from 'react-redux';
import { changeCurrency } from '../../core/common/actions';
import { currencySelector, listCurrencySelector } from '../../core/common/selectors';
import { Text } from '../../ui/kit/Text';
import { capitals } from './capitals';
import ChoiceSheet, { useCodeChoice } from './ChoiceSheet';

/** The currency prices are shown in: a row with the current code and a sheet of the shop's currencies. */
export default function Currency({ title = 'Currency' }: { title?: string }) {
  const dispatch = useDispatch();
  const currency = useSelector(currencySelector);
  const currencies = useSelector(listCurrencySelector);
  const choice = useCodeChoice((code) => dispatch(changeCurrency(code)));
  // A map with the keys INR and USD gives the entries "INR" and "USD"; a value that is not an
  // Immutable map counts as no currencies, and the row is then left out.
  const codes = Map.isMap(currencies) ? [...(currencies as Map<string, unknown>).keys()].map(String) : [];
  if (codes.length === 0) return null;

  return (
    <ChoiceSheet
      title={title}
      value={
        <Text colorSecondary testID="setting-currency-code">
          {capitals(currency)}
        </Text>
      }
      entries={codes.map((code) => ({ key: code, title: code }))}
      {...choice}
      testID="setting-currency"
    />
  );
}
