import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { StoreRecord } from '../../core/vendor/types';
import { Avatar } from '../../ui/kit/Avatar';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import OpacityView from '../../ui/layout/OpacityView';
import { startAligned } from '../../ui/layout/startAligned';
import { borderRadius, green, margin, padding, white, yellow } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';
import { pictureOf } from '../blog/blockFields';
import { handleShare } from './handleShare';

export interface ItemVendorCardProps {
  store: StoreRecord;
  style?: StyleProp<ViewStyle>;
  /** With it the card is touchable; without it the banner card offers sharing instead of a visit. */
  onPress?: () => void;
}

export interface ItemVendorProps extends Omit<ItemVendorCardProps, 'store'> {
  type?: string;
  store?: StoreRecord | null;
}

/** The banner card's stars: a number as it is, anything else as its leading whole number, else 0. */
export function bannerRating(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  const read = Number.parseInt(typeof value === 'string' ? value : '', 10);
  return Number.isNaN(read) ? 0 : read;
}

/** The compact card's rating, with one decimal. */
export function compactRating(value: unknown): string {
  const read = typeof value === 'number' ? value : Number.parseFloat(typeof value === 'string' ? value : '');
  return (Number.isNaN(read) ? 0 : read).toFixed(1);
}

function Touchable({
  onPress,
  style,
  children,
}: {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </TouchableOpacity>
  );
}

/** The store's banner under a tint, with its avatar, name, rating and a visit link or share button. */
export function ItemVendorDefault({ store, style, onPress }: ItemVendorCardProps) {
  const { t } = useTranslation();
  return (
    <Touchable onPress={onPress} style={[styles.banner, style]}>
      <ImageBackground source={pictureOf(store.banner_url)} style={styles.fill} resizeMode="cover">
        <OpacityView style={styles.fill}>
          <View style={styles.bannerRow}>
            <Avatar size={60} rounded source={pictureOf(store.gravatar)} />
            <View style={styles.bannerBody}>
              {store.featured ? (
                <Text h6 style={styles.featured}>
                  {t('catalog:text_store_featured')}
                </Text>
              ) : null}
              <Text h3 medium style={styles.bannerName}>
                {store.store_name}
              </Text>
              <View style={styles.footer}>
                <View style={styles.footerRating}>
                  <Rating readonly startingValue={bannerRating(store.avg_review_rating)} />
                  <Text h6 medium style={styles.count}>
                    {`(${store.total_review_count ?? ''})`}
                  </Text>
                </View>
                {onPress ? (
                  <Text h6 style={styles.visit}>
                    {t('catalog:text_store_visit')}
                  </Text>
                ) : (
                  <Icon
                    name="share"
                    color={white}
                    size={19}
                    onPress={() => void handleShare(store)}
                    accessibilityLabel={t('common:text_share')}
                    style={styles.share}
                  />
                )}
              </View>
            </View>
          </View>
        </OpacityView>
      </ImageBackground>
    </Touchable>
  );
}

/** A small card: the store's avatar, name and rating. */
export function ItemVendorSecondary({ store, style, onPress }: ItemVendorCardProps) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={onPress}
      style={[styles.compact, { backgroundColor: theme.colors.bgColorSecondary }, style]}
    >
      <Avatar size={60} rounded source={pictureOf(store.gravatar)} containerStyle={styles.compactAvatar} />
      <Text h5 medium style={styles.compactName}>
        {store.store_name}
      </Text>
      <View style={styles.compactRating}>
        <Text h5 medium colorThird style={styles.compactValue}>
          {compactRating(store.avg_review_rating)}
        </Text>
        <Icon name="star" type="font-awesome" color={yellow} size={13} />
      </View>
    </Touchable>
  );
}

/** A store card: the compact card for `type` "secondary", the banner card otherwise. */
export default function ItemVendor({ type, store, ...rest }: ItemVendorProps) {
  if (!store) return null;
  return type === 'secondary' ? (
    <ItemVendorSecondary store={store} {...rest} />
  ) : (
    <ItemVendorDefault store={store} {...rest} />
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: borderRadius.large, overflow: 'hidden' },
  fill: { width: '100%' },
  bannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: margin.large,
    marginVertical: margin.big + margin.small,
  },
  bannerBody: { flex: 1, marginStart: margin.large },
  // Start-aligned: a Latin store name would otherwise keep to the left, away from the avatar, in Arabic.
  featured: { color: green, marginBottom: 4, ...startAligned },
  bannerName: { color: white, marginBottom: 2, ...startAligned },
  footer: { flexDirection: 'row', alignItems: 'center' },
  footerRating: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  count: { color: white, marginStart: margin.small + 1 },
  visit: { color: white, marginStart: margin.small },
  share: { marginHorizontal: margin.small - 3 },
  compact: {
    borderRadius: borderRadius.large,
    width: 135,
    padding: padding.large,
    alignItems: 'center',
  },
  compactAvatar: { marginBottom: margin.small + 1 },
  compactName: { textAlign: 'center', marginBottom: 2 },
  compactRating: { flexDirection: 'row', alignItems: 'center' },
  compactValue: { marginEnd: 5 },
});
