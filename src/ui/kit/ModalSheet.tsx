import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { borderRadius, padding } from '../theme';
import { Icon } from './Icon';
import { useTheme } from './theme';

export interface ModalSheetProps {
  visible: boolean;
  /** Asked for by the back button, a tap beside the sheet and the sheet's close button. */
  onClose: () => void;
  /** The sheet's height as a share of the screen's. */
  ratioHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A sheet that slides up from the bottom of the screen over a dimmed backdrop. */
export function ModalSheet({
  visible,
  onClose,
  ratioHeight = 0.5,
  style,
  children,
  testID,
}: ModalSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: theme.Loading.backgroundColor }]}
          onPress={onClose}
          accessibilityLabel={t('common:text_close')}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            { height: height * ratioHeight, backgroundColor: theme.Modal.backgroundColor },
            style,
          ]}
        >
          <View style={styles.bar}>
            <Icon
              name="x"
              type="feather"
              size={20}
              onPress={onClose}
              accessibilityLabel={t('common:text_close')}
            />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: StyleSheet.absoluteFill,
  sheet: {
    borderTopLeftRadius: borderRadius.large,
    borderTopRightRadius: borderRadius.large,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: padding.base },
});
