import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { languageSelector, popupHomeSelector } from '../core/common/selectors';
import { Icon } from '../ui/kit/Icon';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import Button from '../ui/layout/Button';
import { borderRadius, margin, white } from '../ui/theme';
import { action, type ClickAction } from './action';
import { isOn, isRecord, localizedImage, localizedText } from '../ui/blockFields';

/**
 * The home popup of the active template. Whether it shows is decided once, when it comes into being: the
 * home screen creates it afresh with each new block list, so each load of the page can show it again.
 */
export default function ModalHomePopup() {
  const popupData = useSelector(popupHomeSelector);
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
  const { t } = useTranslation();
  const [visible, setVisible] = useState(() => isOn(popupData.enable));
  if (!visible) return null;

  const close = () => setVisible(false);
  const title = localizedText(popupData.title, language);
  const description = localizedText(popupData.description, language);
  const image = localizedImage(popupData.image, language);
  const link = isRecord(popupData.action) ? (popupData.action as ClickAction) : undefined;
  const follow = () => {
    close();
    action(link);
  };
  return (
    <Modal transparent visible onRequestClose={close} animationType="fade">
      <View style={styles.backdrop} testID="home-popup">
        <View style={[styles.card, { backgroundColor: colors.bgColor }]}>
          {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : null}
          <View style={styles.info}>
            {title ? (
              <View style={[styles.badge, { backgroundColor: colors.primary }]}>
                {/* In the theme's ground colour: the dark theme's primary is white, as plain white text was. */}
                <Text h6 medium style={{ color: colors.bgColor }} testID="home-popup-title">
                  {title.toUpperCase()}
                </Text>
              </View>
            ) : null}
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </View>
          {link ? <Button title={t('common:text_shopping_now')} onPress={follow} /> : null}
        </View>
        <Pressable
          onPress={close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('common:text_close')}
          testID="home-popup-close"
        >
          <Icon name="x" type="feather" size={20} color={white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const CARD_WIDTH = 280;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The palette's black at 0.7.
    backgroundColor: 'rgba(18, 18, 18, 0.7)',
  },
  card: { width: CARD_WIDTH, borderRadius: borderRadius.large, overflow: 'hidden' },
  image: { width: CARD_WIDTH, height: (CARD_WIDTH * 400) / 560 },
  info: { marginTop: margin.small, marginBottom: 20, alignItems: 'center' },
  badge: { borderRadius: 3, marginBottom: 18, paddingHorizontal: 8, paddingVertical: 2 },
  description: { textAlign: 'center', marginBottom: 22, marginHorizontal: 10 },
  close: {
    marginTop: margin.large,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: white,
  },
});
