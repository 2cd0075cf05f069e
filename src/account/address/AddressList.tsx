/*
 * Draws one of three views from its props: a spinner while loading, a pressable link when there
 * are no addresses, else a scrolling list with one card per record. It keeps no state of its own.
 * The records, the active address and the handlers come from the caller, and the active address
 * and the card handlers pass to each card unchanged.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { AddressRecord } from '../../core/addressBook/types';
import { Text } from '../../ui/kit/Text';
import { blue, margin, padding } from '../../ui/theme';
import AddressItem from './AddressItem';

export const NO_ADDRESS = 'No address available! Click hear to add address.';

export interface AddressListProps {
  addressList: readonly AddressRecord[];
  loading: boolean;
  activeAddress?: Partial<AddressRecord> | null;
  onEdit?: (address: AddressRecord) => void;
  onRemove?: (address: AddressRecord) => void;
  onActiveAddress?: (address: AddressRecord) => void;
  /** Opens the form for a new address, from the empty list's link. */
  onAdd?: () => void;
}

/**
 * The index keeps keys distinct even if two records share an id: id 32 in second place gives
 * "32-1". A record that moves to another place therefore gets a new key and its card is mounted
 * afresh.
 */
const keyOf = (address: AddressRecord, index: number) => `${String(address.id)}-${index}`;

/** The address cards, with the loading and empty states. */
export default function AddressList({
  addressList,
  loading,
  activeAddress,
  onEdit,
  onRemove,
  onActiveAddress,
  onAdd,
}: AddressListProps) {
  // Loading is tested before the length, so the link never shows during a load, and a reload hides
  // cards already held.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={blue} testID="address-loading" />
      </View>
    );
  }
  if (addressList.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.link} onPress={onAdd} testID="address-empty">
          {NO_ADDRESS}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={addressList}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <AddressItem
          data={item}
          activeAddress={activeAddress}
          onEdit={onEdit}
          onRemove={onRemove}
          onActiveAddress={onActiveAddress}
        />
      )}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="address-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.large },
  link: { color: blue, textDecorationLine: 'underline', textAlign: 'center' },
  list: { padding: padding.large, paddingBottom: margin.big },
});
