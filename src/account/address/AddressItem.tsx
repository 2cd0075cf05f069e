/*
 * Draws one address as a card with its name, type, address lines, phone and links. What can be
 * done with it follows from two things: which handlers the holder passes and whether the card is
 * the active address. Pressing an inactive card reports it as the new choice, while the active one
 * gets a coloured border and can be neither chosen nor removed. The card keeps no state and hands
 * the whole record back to each handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AddressRecord } from '../../core/addressBook/types';
import { sameAddress } from '../../core/addressBook/book';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { startAligned } from '../../ui/layout/startAligned';
import { blue, borderRadius, margin, padding, red } from '../../ui/theme';

export interface AddressItemProps {
  data: AddressRecord;
  /** The address the checkout ships to; the card is that address when their ids agree. */
  activeAddress?: Partial<AddressRecord> | null;
  /**
   * Leaving a handler out takes its action off the card; without `onEdit` there is no Edit link,
   * even on the active address.
   */
  onEdit?: (address: AddressRecord) => void;
  onRemove?: (address: AddressRecord) => void;
  onActiveAddress?: (address: AddressRecord) => void;
}

/**
 * A null or undefined part becomes empty text but its space stays: a first name "Asha" with no
 * last name gives "Asha ", and two missing parts give a single space.
 */
const joined = (...parts: unknown[]) => parts.map((part) => String(part ?? '')).join(' ');

/**
 * The link sits inside the pressable card. The innermost press handler takes the touch, so
 * pressing Edit or Remove does not also choose the address.
 */
function CardLink({
  label,
  color,
  onPress,
  id,
}: {
  label: string;
  color: string;
  onPress: () => void;
  id: string;
}) {
  return (
    <Text style={[styles.link, { color }]} onPress={onPress} testID={id}>
      {label}
    </Text>
  );
}

/** One address card. Given only `data` it shows the address and nothing on it can be pressed. */
function AddressItem({ data, activeAddress, onEdit, onRemove, onActiveAddress }: AddressItemProps) {
  const { colors } = useTheme();
  const isActive = sameAddress(activeAddress, data);
  // Undefined both for the active card and when no handler was given; the card is disabled in
  // either case.
  const press = !isActive && onActiveAddress ? () => onActiveAddress(data) : undefined;
  // Removal also needs `onActiveAddress`, so a holder that passes only `onRemove` gets no Remove
  // link.
  const canRemove = !isActive && onActiveAddress !== undefined && onRemove !== undefined;

  return (
    <Pressable
      onPress={press}
      disabled={press === undefined}
      style={[
        styles.card,
        { backgroundColor: colors.bgColor, borderColor: isActive ? colors.success : 'transparent' },
      ]}
      testID={`address-${String(data.id)}`}
      accessibilityState={{ selected: isActive }}
    >
      <View style={styles.row}>
        <Text h4 medium numberOfLines={1} style={styles.name}>
          {joined(data.first_name, data.last_name)}
        </Text>
        <View style={[styles.badge, { backgroundColor: colors.bgColorSecondary }]}>
          <Text h6>{data.type}</Text>
        </View>
      </View>
      <Text colorSecondary numberOfLines={2} style={styles.line}>
        {joined(data.address_1, data.address_2)}
      </Text>
      <Text colorSecondary numberOfLines={1} style={styles.line}>
        {`${data.city ?? ''}, ${data.state ?? ''}`}
      </Text>
      <View style={[styles.row, styles.last]}>
        <Text h5 style={styles.phone}>
          {data.phone_no}
        </Text>
        {onEdit ? (
          <CardLink
            label="Edit"
            color={blue}
            onPress={() => onEdit(data)}
            id={`address-edit-${String(data.id)}`}
          />
        ) : null}
        {canRemove ? (
          <CardLink
            label="Remove"
            color={red}
            onPress={() => onRemove(data)}
            id={`address-remove-${String(data.id)}`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a card skips a render only if its record, the active address
 * and the handlers are the same objects as before. A holder that creates its handlers anew in each
 * render loses that.
 */
export default memo(AddressItem);

/**
 * The name stops at 65% of the row so that a long one is cut short and leaves room for the badge.
 * The phone takes the spare width of the last row, which pushes the links to its end.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: borderRadius.large,
    padding: padding.large,
    marginBottom: margin.base,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: '65%' },
  badge: {
    marginStart: margin.small,
    paddingHorizontal: padding.small,
    paddingVertical: 2,
    borderRadius: borderRadius.base,
  },
  line: { marginTop: margin.small / 2, ...startAligned },
  last: { marginTop: margin.small },
  phone: { flex: 1, ...startAligned },
  link: { textDecorationLine: 'underline', marginStart: margin.base },
});
