import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { isRTL } from './layoutDirection';
import type { AlertButton, AlertOptions } from './types';
import { createValueStore, useValue } from './valueStore';

export type { AlertButton, AlertOptions } from './types';

type PendingAlert = { title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

// react-native-web's Alert.alert does nothing, so alerts are drawn by AlertHost. One is shown at a
// time; the others wait in order.
const queue = createValueStore<readonly PendingAlert[]>([]);

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.set([...queue.get(), { title, message, buttons: shown, cancelable: options?.cancelable ?? false }]);
}

function close(alert: PendingAlert, button?: AlertButton): void {
  // A second tap that lands before the redraw must not run the handler twice.
  if (!queue.get().includes(alert)) return;
  queue.set(queue.get().filter((pending) => pending !== alert));
  // Closed first, so an alert shown from the handler takes its place in the queue.
  button?.onPress?.();
}

export function AlertHost() {
  const alert = useValue(queue)[0];
  if (!alert) return null;
  // In a modal of its own, opened when the alert comes: it then lies over any sheet or modal already open
  // (a code sheet's "Invalid OTP" included), as a native alert lies over the whole app.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => alert.cancelable && close(alert)}>
      <AlertCard alert={alert} />
    </Modal>
  );
}

function AlertCard({ alert }: { alert: PendingAlert }) {
  return (
    <View style={styles.backdrop}>
      {alert.cancelable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="platform-alert-backdrop"
          onPress={() => close(alert)}
        />
      ) : null}
      <View style={styles.card} accessibilityRole="alert" aria-modal testID="platform-alert">
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              testID="platform-alert-button"
              style={styles.button}
              onPress={() => close(alert, button)}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const driver = {
  current(): { title: string; message: string | undefined; buttons: string[] } | null {
    const alert = queue.get()[0];
    return alert
      ? { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text) }
      : null;
  },
  press(text: string): void {
    const alert = queue.get()[0];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) throw new Error(`No alert button "${text}" is shown`);
    close(alert, button);
  },
  reset(): void {
    queue.set([]);
  },
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: { width: '85%', maxWidth: 400, borderRadius: 8, backgroundColor: '#ffffff', padding: 20 },
  // Set at the start edge whatever the text's own script, as a phone's dialog sets it in an Arabic layout.
  title: { fontSize: 18, fontWeight: '600', color: '#111827', textAlign: isRTL() ? 'right' : 'left' },
  message: { fontSize: 15, marginTop: 10, color: '#374151', textAlign: isRTL() ? 'right' : 'left' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0f766e' },
  destructive: { color: '#b91c1c' },
});
