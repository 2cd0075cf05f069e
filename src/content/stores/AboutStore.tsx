/*
 * Shows a store's address, phone, email and social links. The address line is built with the
 * country list kept in the Redux state, so opening the tab dispatches a fetch when that list is
 * missing or expired. Until the answer arrives the address is drawn with whatever is kept, and the
 * changed state then renders it again.
 */
import type { Map } from 'immutable';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchCountries } from '../../core/common/actions';
import { countrySelector } from '../../core/common/selectors';
import { baseURLSelector } from '../../core/product/selectors';
import { isWcfm } from '../../core/vendor/plugin';
import { logFailure } from '../../core/api/errors';
import { openURL } from '../../platform/linking';
import ComponentSocialIcon from '../../ui/actions/ComponentSocialIcon';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import { grey4, margin } from '../../ui/theme';
import { addressLine, socialLinks } from './storeInfo';
import type { StoreTabProps } from './StoreDetailTabs';

/** Whether the kept country answer is missing or past its time: `expire` is in unix seconds. */
export function countriesStale(expire: unknown, now: number = Date.now()): boolean {
  // An `expire` of 1700000000 becomes 1700000000000 ms and is fresh up to and including that
  // moment. The comparison is negated on purpose: text such as "abc" turns into NaN, for which
  // `>=` is false, so it counts as stale. With a plain `<` it would pass as fresh.
  const seconds = Number(expire);
  return expire === '' || expire === undefined || expire === null || !(seconds * 1000 >= now);
}

/**
 * An empty `text` still draws the row with its icon, so the three rows keep their places when a
 * store leaves something out.
 */
function InfoRow({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name={icon} type="feather" size={16} color={grey4} />
      </View>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** Where the store is and how to reach it. */
export default function AboutStore({ store }: StoreTabProps) {
  const dispatch = useDispatch();
  // Without a country record `expire` is undefined, which `countriesStale` takes as a reason to
  // fetch.
  const country = useSelector(countrySelector) as Map<string, unknown> | undefined;
  const base = useSelector(baseURLSelector);
  const expire = country?.get('expire');
  const data = country?.get('data') as { toJS?: () => unknown } | undefined;
  // `toJS` builds a new object on each call, so the result is kept until `data` itself changes. A
  // value without `toJS` is used as it is.
  const countries = useMemo(() => (typeof data?.toJS === 'function' ? data.toJS() : data), [data]);

  useEffect(() => {
    // Asked once each time the tab opens, when what is kept is missing or old.
    if (countriesStale(expire)) dispatch(fetchCountries(base));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Comes after the hooks, which must run in each render whether or not there is a store.
  if (!store) return null;
  // With WCFM the record holds the address under `store_email`, otherwise under `email`.
  const email = isWcfm() ? store.store_email : store.email;
  // A missing phone or email becomes an empty text instead of the word "undefined". A social link
  // that cannot be opened is logged, so the rejected promise does not go unhandled and the screen
  // stays as it is.
  return (
    <ScrollView style={styles.fill} testID="store-about">
      <Container>
        <View style={styles.info}>
          <InfoRow icon="map" text={addressLine(store.address, countries)} testID="store-address" />
          <InfoRow icon="phone-call" text={String(store.phone ?? '')} testID="store-phone" />
          <InfoRow icon="mail" text={String(email ?? '')} testID="store-email" />
        </View>
        <View style={styles.social}>
          {socialLinks(store.social).map((link) => (
            <ComponentSocialIcon
              key={link.key}
              type={link.icon}
              light
              raised={false}
              iconSize={15}
              style={styles.socialIcon}
              onPress={() =>
                void openURL(link.url).catch((error: unknown) => logFailure('Opening a social link', error))
              }
              testID={`store-social-${link.key}`}
            />
          ))}
        </View>
      </Container>
    </ScrollView>
  );
}

/**
 * `maxWidth` lets the 250 wide column shrink in a narrower container.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  info: { width: 250, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: margin.small },
  icon: { width: 30, paddingTop: 2 },
  text: { flex: 1 },
  social: { flexDirection: 'row', flexWrap: 'wrap', marginTop: margin.base },
  socialIcon: { width: 32, height: 32, paddingTop: 0, paddingBottom: 0, marginEnd: margin.small },
});
