import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import type { SortEntry } from '../../core/product/actions';
import { sortOptions } from '../../catalog/refine/sortOptions';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';
import RadioIcon from '../../ui/widgets/RadioIcon';

/** A sort choice of the store's products: key, shown title and the query keys it adds. */
export type StoreSortOption = SortEntry;

export interface ModalFilterProps {
  visible: boolean;
  /** The choice applied to the list; none while the shop's own order applies. */
  select: StoreSortOption | null;
  setModalVisible: (visible: boolean) => void;
  handleSort: (choice: StoreSortOption | null) => void;
}

/** Whether two choices are the same in key, title and query. */
export const sameChoice = (a: StoreSortOption | null, b: StoreSortOption | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.key === b.key &&
    a.title === b.title &&
    JSON.stringify(a.query) === JSON.stringify(b.query));

/** The sort choice over the whole screen. A pick counts only once "Show result" applies it. */
export default function ModalFilter({ visible, select, setModalVisible, handleSort }: ModalFilterProps) {
  const { t } = useTranslation();
  const [pending, setPending] = useState<StoreSortOption | null>(select);
  useEffect(() => {
    // A pick that was not applied is dropped once the choice is out of sight.
    if (!visible) setPending(select);
  }, [visible, select]);
  const close = () => setModalVisible(false);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <ThemedView style={styles.fill} testID="store-sort">
        <Header
          leftComponent={<IconHeader name="x" size={24} onPress={close} />}
          centerComponent={<TextHeader title={t('common:text_refine')} />}
          rightComponent={
            <TextHeader type="button" title={t('common:text_clear_all')} onPress={() => setPending(null)} />
          }
        />
        <ScrollView style={styles.fill}>
          <Container>
            <Text h3 medium style={styles.heading}>
              {t('catalog:text_sort')}
            </Text>
            {sortOptions(t).map((option) => (
              <ListItem
                key={option.key}
                title={option.title}
                bottomDivider
                onPress={() => setPending(option)}
                rightElement={<RadioIcon isSelect={sameChoice(option, pending)} label={option.title} />}
                testID={`store-sort-${option.key}`}
              />
            ))}
          </Container>
        </ScrollView>
        <Container style={styles.footer}>
          <Button
            title={t('catalog:text_result')}
            onPress={() => {
              close();
              handleSort(pending);
            }}
            testID="store-sort-apply"
          />
        </Container>
      </ThemedView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginTop: margin.large, marginBottom: margin.small },
  footer: { marginVertical: margin.large },
});
