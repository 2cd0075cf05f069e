import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BannerHost } from '../platform/banner';
import { hideSplash } from '../platform/splashScreen';
import { settings } from './settings';
import { baseURLs } from './product/actions';
import type { RootState } from './store';

async function fetchBaseRecords(): Promise<Record<string, unknown>[]> {
  const form = new FormData();
  form.append('appVersion', settings.APP_VERSION);
  form.append('bundleIdentifier', 'com.quorvel');
  form.append('Verificationheader', settings.Verification_Value);
  const response = await fetch(`${settings.AppFolderURL}/baseURL.php`, { method: 'POST', body: form });
  if (!response.ok) throw new Error(`Bootstrap refused: ${response.status}`);
  const rows = (await response.json()) as Record<string, unknown>[];
  return rows.map((row) => ({ ...row, main_domain: settings.AppFolderURL }));
}

/** Until the start-up flow lands: bootstrap the shop's base record, then show the first screen. */
export default function AppRouter() {
  const dispatch = useDispatch();
  const baseUrl = useSelector(
    (state: RootState) => state.product.getIn(['BASE_URL', 'base_url']) as string | undefined,
  );

  useEffect(() => {
    fetchBaseRecords()
      .then((rows) => {
        dispatch(baseURLs({ payload: rows[0] }));
        hideSplash();
      })
      .catch((error: unknown) => console.log(error));
  }, [dispatch]);

  return (
    <View style={styles.frame}>
      {baseUrl ? (
        <View style={styles.center} testID="first-screen">
          <Text style={styles.title}>Quorvel</Text>
          <Text style={styles.subtitle}>Spare parts for mobile phones</Text>
        </View>
      ) : null}
      <BannerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600' },
  subtitle: { fontSize: 16, marginTop: 8 },
});
