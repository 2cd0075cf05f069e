import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useTheme } from '../kit/theme';

export interface LoadingProps {
  /** Shown unless false. */
  visible?: boolean;
}

const ignoreBack = (): void => undefined;

/** A blocking wait: a spinner over the whole screen that keeps touches from the screen beneath. */
export default function Loading({ visible = true }: LoadingProps) {
  const { Loading: group } = useTheme();
  return (
    // The back button must not end a wait that the screen is still in.
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignoreBack}>
      <View style={styles.frame}>
        <ActivityIndicator size="small" color={group.color} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
