/*
 * Shows the address the order goes to, an editable order note and a tappable privacy text within
 * the payment step. The component keeps no state of its own: the address and the note arrive as
 * props, each edit goes straight back through onChangeNote, and the country, configs and language
 * come from the store. One pure helper matches the store's country record to the address on every
 * render; the other looks up the policy page's id only when the privacy text is pressed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Map } from 'immutable';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { configsSelector, countrySelector, languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import Heading from '../../ui/actions/Heading';
import { fromCharCode } from '../../ui/form/fromCharCode';
import Input from '../../ui/form/Input';
import { Text } from '../../ui/kit/Text';
import TextHtml from '../../ui/text/TextHtml';
import { margin } from '../../ui/theme';
import { fonts } from '../../ui/theme';
import { startAligned } from '../../ui/layout/startAligned';

export interface PaymentFormProps {
  /** The checkout's shipping address. */
  shipping: Readonly<Record<string, unknown>>;
  customerNote: string;
  onChangeNote: (note: string) => void;
}

type AnyMap = Map<string, unknown>;

/**
 * Address values are untyped, so a missing or non-string one prints as nothing instead of the word
 * undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The shop's country record's name when it is the country of the address; null otherwise. */
function countryName(country: AnyMap | undefined, code: unknown): string | null {
  // The type here is only asserted; the check for get below is what keeps a missing record or a
  // plain object from throwing.
  const data = country?.get('data') as AnyMap | undefined;
  if (!data || typeof data.get !== 'function') return null;
  const recordCode = data.get('code');
  // The match is exact and case-sensitive: a record with code IN names the country of an address
  // with IN, while an address with in, or with no country, gives null and the country row is left
  // out.
  if (typeof recordCode !== 'string' || recordCode !== code) return null;
  return fromCharCode(text(data.get('name')));
}

/** The privacy policy's page id for the language, or "" when the site names none. */
function policyPage(configs: AnyMap | undefined, language: string): string {
  const policy = configs?.get('policy') as AnyMap | Record<string, unknown> | undefined;
  // The policy may be an immutable map or a plain object keyed by language, and the presence of
  // get decides how it is read. With { en: 12 } and the language en, the id is 12.
  const id =
    policy && typeof (policy as AnyMap).get === 'function'
      ? (policy as AnyMap).get(language)
      : (policy as Record<string, unknown> | undefined)?.[language];
  // Only null and undefined count as missing, so a numeric id of 0 is kept and becomes the text 0.
  return id === undefined || id === null ? '' : String(id);
}

const privacyStyle = { b: fonts.medium };

/** The delivery address, the order note and the privacy notice of the payment step. */
export default function PaymentForm({ shipping, customerNote, onChangeNote }: PaymentFormProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const country = useSelector(countrySelector);
  const configs = useSelector(configsSelector);
  const language = useSelector(languageSelector);
  const name = countryName(country, shipping.country);
  return (
    <View testID="payment-form">
      <Heading title={t('cart:text_delivery_address')} />
      <Text medium style={startAligned}>{`${text(shipping.first_name)} ${text(shipping.last_name)}`}</Text>
      <Text colorThird style={startAligned}>
        {text(shipping.address_1)}
      </Text>
      <Text colorThird style={startAligned}>
        {text(shipping.city)}
      </Text>
      <Text colorThird style={startAligned}>
        {text(shipping.postcode)}
      </Text>
      {name !== null ? (
        <Text colorThird style={startAligned} testID="payment-form-country">
          {name}
        </Text>
      ) : null}
      <Heading title={t('cart:text_note')} />
      <Input
        label={t('inputs:text_note')}
        value={customerNote}
        onChangeText={onChangeNote}
        multiline
        numberOfLines={4}
        testID="payment-note"
      />
      <TouchableOpacity
        style={styles.privacy}
        onPress={() =>
          navigation.navigate(mainStack.page, { id: policyPage(configs, language), type: 'page' })
        }
        testID="payment-privacy"
      >
        <TextHtml value={t('cart:text_payment_privacy')} style={privacyStyle} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  privacy: { marginVertical: margin.large },
});
