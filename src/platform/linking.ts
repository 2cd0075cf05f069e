import { Linking } from 'react-native';

/**
 * Hands a link ("tel:", "whatsapp://send?…", a web page) to the system. Rejects when no app on the device
 * takes it, such as a WhatsApp link without WhatsApp installed.
 */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
