import { StyleSheet } from 'react-native';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import { ThemedView } from '../../ui/kit/ThemedView';
import NotificationList from './NotificationList';

/** The notifications screen: the list, and the WhatsApp button over it. */
export default function Notification() {
  return (
    <ThemedView style={styles.fill} testID="notification-screen">
      <NotificationList />
      <WhatssappButton />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
