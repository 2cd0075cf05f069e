import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { fetchVendorDetailSuccess } from '../../core/vendor/actions';
import { getVendors } from '../../core/vendor/services';
import type { StoreRecord } from '../../core/vendor/types';
import Container from '../../ui/layout/Container';
import { padding } from '../../ui/theme';
import { countField, hasFields, isOn, isRecord } from '../../ui/blockFields';
import { abortable, BlockHeading, isCancel } from '../blog/blockFields';
import ItemVendor from '../vendor/ItemVendor';
import ItemVendorLoading from '../vendor/ItemVendorLoading';

export interface VendorsProps {
  fields?: unknown;
  [prop: string]: unknown;
}

const isStore = (entry: unknown): entry is StoreRecord => isRecord(entry) && Object.keys(entry).length > 0;

/** The "vendors" home block: a few of the marketplace's stores as compact cards. */
export default function Vendors({ fields }: VendorsProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const language = useSelector(languageSelector);
  const [stores, setStores] = useState<StoreRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // Read once: later changes of the fields neither fetch again nor change the placeholders.
  const [limit] = useState(() => countField(isRecord(fields) ? fields.limit : undefined, 4));

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    abortable(getVendors({ per_page: limit }, { signal: controller.signal }), controller.signal)
      .then((answer) => {
        setStores(Array.isArray(answer) ? answer.filter(isStore) : []);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (isCancel(error)) return;
        logFailure('Fetching the block stores', error);
        setLoading(false);
      });
    return () => controller.abort();
  }, [limit]);

  if (!hasFields(fields)) return null;

  const open = (store: StoreRecord) => {
    // The store page shows the store held in the slice, so it must be there before the page opens.
    dispatch(fetchVendorDetailSuccess(store));
    navigation.navigate(mainStack.store_detail);
  };
  const boxed = isOn(fields.boxed);
  const count = loading ? limit : stores.length;
  const gap = (index: number) => ({ marginEnd: index < count - 1 ? 10 : boxed ? padding.large : 0 });
  return (
    <View>
      <BlockHeading fields={fields} language={language} target={mainStack.stores} />
      <Container disable={boxed ? 'right' : 'all'}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {loading
            ? Array.from({ length: limit }, (_, index) => (
                <ItemVendorLoading key={index} type="secondary" style={gap(index)} />
              ))
            : stores.map((store, index) => (
                <ItemVendor
                  key={String(store.id)}
                  type="secondary"
                  store={store}
                  style={gap(index)}
                  onPress={() => open(store)}
                />
              ))}
        </ScrollView>
      </Container>
    </View>
  );
}
