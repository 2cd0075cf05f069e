/*
 * Collects a store address and a REST key pair, probes that store with them, and only after the
 * probe succeeds puts them into the demo record. Connecting and disconnecting both end in
 * `switchTo`, which dispatches the new record, shows a banner and restarts the app after a delay.
 * Disconnecting writes the app's own endpoint and keys back, without a probe. The typed values
 * live in local state, while the record itself is read from the Redux store.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { notificationMessage } from '../core/api/errors';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../core/common/constants';
import { demoCredentialsStored } from '../core/common/demoCredentials';
import { getDemoSelector } from '../core/common/selectors';
import { settings } from '../core/settings';
import { showBanner } from '../platform/banner';
import { restartApp } from '../platform/layoutDirection';
import { openURL } from '../platform/linking';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import { startAligned } from '../ui/layout/startAligned';
import { margin } from '../ui/theme';
import { AccountFrame, Field, pill } from './AccountFrame';
import { probeStore, StoreRefusal } from './demoStore';

/**
 * Leaves the success banner on screen for two seconds before the restart takes the page away.
 */
const RESTART_AFTER_MS = 2000;
/** WooCommerce's own page on making a REST key pair. */
export const KEYS_HELP_URL = 'https://woocommerce.com/document/woocommerce-rest-api/';

/** The test store screen: points the demo record at another WooCommerce store, then restarts the app. */
export default function DemoConfig() {
  const dispatch = useDispatch();
  const demo = useSelector(getDemoSelector);
  const [url, setUrl] = useState('');
  const [key, setKey] = useState('');
  const [secret, setSecret] = useState('');
  const [busy, setBusy] = useState(false);
  // True only when the record names a store other than the app's own. With no record the type test
  // fails, and after a disconnect the two addresses are equal, so the Disconnect button is hidden
  // in both cases.
  const connected = typeof demo?.get('url') === 'string' && demo.get('url') !== settings.API_ENDPOINT;

  // Resolves as soon as the timer is set, not when the app restarts. The dispatch has to come
  // first, because the timer later waits for the credentials it brings to be stored.
  const switchTo = async (payload: { url: string; consumer_key: string; consumer_secret: string }) => {
    dispatch({ type: UPDATE_DEMO_CONFIG_SUCCESS, payload });
    showBanner({ type: 'success', message: 'Restating...' });
    // The key pair must be in the credential store before the page that reads it starts.
    setTimeout(() => void demoCredentialsStored().then(restartApp), RESTART_AFTER_MS);
  };

  const connect = async () => {
    if (busy) return;
    setBusy(true);
    // The trimmed address is what gets probed and also what gets stored, so the record holds
    // exactly the address that answered. The key and the secret go as typed.
    const typed = url.trim();
    try {
      // A throw here jumps over `switchTo`, so a store that fails the probe leaves the present
      // record untouched and the app running.
      await probeStore(typed, key, secret);
      await switchTo({ url: typed, consumer_key: key, consumer_secret: secret });
    } catch (error) {
      // A probe without an answer is told the way every failure is; a refusal of the check by its words.
      const message = error instanceof StoreRefusal ? error.message : notificationMessage(error).message;
      showBanner({ type: 'danger', message });
    } finally {
      // Runs after a refusal too, so the user can correct the fields and try again.
      setBusy(false);
    }
  };

  // Writes the default settings as an ordinary record instead of deleting it, so the same restart
  // path serves both directions.
  const disconnect = () =>
    void switchTo({
      url: settings.API_ENDPOINT,
      consumer_key: settings.CONSUMER_KEY,
      consumer_secret: settings.CONSUMER_SECRET,
    });

  return (
    <AccountFrame testID="demo-config" title="Test Store" logo={false}>
      <Text colorSecondary style={[styles.intro, startAligned]}>
        You can test your Store. Please input here
      </Text>
      <Field label="Domain URL" value={url} onChangeText={setUrl} keyboardType="url" testID="demo-url" />
      <Field label="Consumer Key" value={key} onChangeText={setKey} testID="demo-key" />
      <Field
        label="Consumer Secret"
        value={secret}
        onChangeText={setSecret}
        secureTextEntry
        testID="demo-secret"
      />
      <Text
        medium
        accessibilityRole="link"
        onPress={() => void openURL(KEYS_HELP_URL).catch(() => undefined)}
        style={[styles.link, startAligned]}
      >
        How to get Consumer key and Consumer secret
      </Text>
      <Button
        title="Connect Store"
        loading={busy}
        buttonStyle={pill}
        containerStyle={styles.button}
        onPress={() => void connect()}
        testID="demo-connect"
      />
      {connected ? (
        <Button
          type="outline"
          title="Disconnect Store"
          loading={busy}
          buttonStyle={pill}
          containerStyle={styles.button}
          onPress={disconnect}
          testID="demo-disconnect"
        />
      ) : null}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  intro: { marginVertical: margin.large },
  link: { marginVertical: margin.base, textDecorationLine: 'underline' },
  button: { marginTop: margin.large },
});
