/*
 * Shows the customer's saved addresses and lets them choose the active one, remove one, or go to
 * the form to add or edit. Loading, choosing and removing all pass through `call`, which sends the
 * request for the current user and redraws the list and the active address from the answer. A
 * request that fails is logged and leaves the shown book as it was. The form is reached by
 * navigation, and coming back from it brings the screen into focus and so loads the book again.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { activeOf, bookOf, requestUserId } from '../../core/addressBook/book';
import { changeActiveAddress, getAddress, removeAddressService } from '../../core/addressBook/services';
import type { AddressAnswer, AddressRecord } from '../../core/addressBook/types';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { showAlert } from '../../platform/alert';
import Unconnected from '../../ui/feedback/Unconnected';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { useConnected } from '../../ui/hooks/useConnected';
import { Header } from '../../ui/kit/Header';
import { Icon } from '../../ui/kit/Icon';
import { ThemedView } from '../../ui/kit/ThemedView';
import { blue } from '../../ui/theme';
import AddressList from './AddressList';

const doNothing = () => undefined;

/**
 * The customer's address book as the shop keeps it: loaded again each time the screen comes into view,
 * kept in the screen alone.
 */
export default function AddressBook() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const connected = useConnected();
  const base = useSelector(baseURLSelector);
  const [addressList, setAddressList] = useState<AddressRecord[]>([]);
  // Derived from the same book as the list and set together with it, so the marked card matches
  // the rows on screen.
  const [activeAddress, setActiveAddress] = useState<AddressRecord | null>(null);
  const [loading, setLoading] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and the effect once
    // more in development; without this the ref would stay false and answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each answer carries the whole book after its call and replaces the list, in the order answers come.
  const call = useCallback(
    async (context: string, request: (userId: number | string) => Promise<AddressAnswer>) => {
      try {
        // The user id is read from the store when the request is sent, so `call` keeps its
        // identity when the user changes and still sends the current id.
        const answer = await request(requestUserId(store.getState()));
        if (!mounted.current) return;
        const book = bookOf(answer);
        setAddressList(book);
        setActiveAddress(activeOf(book));
      } catch (error) {
        // The error stops here, which lets callers discard the promise with `void` and lets
        // `fetchAddresses` go on to switch `loading` off after a failure.
        logFailure(context, error);
      }
    },
    [store],
  );

  const fetchAddresses = useCallback(async () => {
    setLoading(true);
    await call('Loading the address book', (user_id) => getAddress({ user_id }, base));
    if (mounted.current) setLoading(false);
  }, [call, base]);

  // The callback must keep its identity between renders: a new one each time would run the effect
  // again, and the state it sets would cause the next render and the next load. The braces keep
  // the promise from being returned, as the effect accepts only a cleanup function or nothing.
  useFocusEffect(
    useCallback(() => {
      void fetchAddresses();
    }, [fetchAddresses]),
  );

  // Nothing is marked in advance; the highlight moves when the answer arrives.
  const onActiveAddress = useCallback(
    (address: AddressRecord) => {
      void call('Choosing the active address', (user_id) =>
        changeActiveAddress({ user_id, address_id: address.id }, base),
      );
    },
    [call, base],
  );

  const handleDeleteAddress = useCallback(
    (address: AddressRecord) => {
      void call('Removing an address', (user_id) =>
        removeAddressService({ user_id, address_id: address.id }, base),
      );
    },
    [call, base],
  );

  // The request is sent only from "Yes". `cancelable: false` stops Android from closing the
  // question by a tap outside it, so one of the two buttons has to be pressed.
  const handleRemoveAddress = useCallback(
    (address: AddressRecord) => {
      showAlert(
        'Delete Address',
        'Are you sure you want to delete this address?',
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => handleDeleteAddress(address) },
        ],
        { cancelable: false },
      );
    },
    [handleDeleteAddress],
  );

  // The record goes along as `data`, and its id is what puts the form in update mode; `addAddress`
  // passes no params and so opens it for a new address.
  const handleEdit = useCallback(
    (address: AddressRecord) => navigation.navigate(mainStack.addressBookForm, { data: address }),
    [navigation],
  );
  const addAddress = useCallback(() => navigation.navigate(mainStack.addressBookForm), [navigation]);

  // Only a definite `false` replaces the book, so a state that is not known yet still draws it.
  // The check comes after the hooks because React needs the same hooks to run in each render.
  if (connected === false) return <Unconnected clickTry={doNothing} />;

  return (
    <ThemedView style={styles.screen} testID="address-book">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title="Address Book" />}
        rightComponent={
          <Icon
            name="add"
            type="material"
            size={25}
            color={blue}
            onPress={addAddress}
            accessibilityLabel={t('common:text_add_address')}
            testID="address-add"
          />
        }
      />
      <AddressList
        addressList={addressList}
        loading={loading}
        activeAddress={activeAddress}
        onEdit={handleEdit}
        onRemove={handleRemoveAddress}
        onActiveAddress={onActiveAddress}
        onAdd={addAddress}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
