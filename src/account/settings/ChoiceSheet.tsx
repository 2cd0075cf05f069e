import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { ModalSheet } from '../../ui/kit/ModalSheet';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import { startAligned } from '../../ui/layout/startAligned';
import { padding } from '../../ui/theme';
import MenuRow from '../me/MenuRow';

export interface ChoiceEntry {
  key: string;
  title: string;
}

export interface ChoiceSheetProps {
  /** The row's title. */
  title: string;
  /** The current value, at the row's end. */
  value: ReactNode;
  entries: readonly ChoiceEntry[];
  /** The key of the entry chosen in the sheet; none is marked while it is null. */
  chosen: string | null;
  open: boolean;
  /** A press on the row: opens or closes the sheet. */
  onToggle: () => void;
  onClose: () => void;
  onChoose: (key: string) => void;
  /** The sheet's button. */
  selectLabel: string;
  onSelect: () => void;
  testID: string;
}

/** A settings row with the current value and a sheet of entries to choose from, confirmed by its button. */
export default function ChoiceSheet({
  title,
  value,
  entries,
  chosen,
  open,
  onToggle,
  onClose,
  onChoose,
  selectLabel,
  onSelect,
  testID,
}: ChoiceSheetProps) {
  const { colors } = useTheme();
  return (
    <>
      <MenuRow title={title} right={value} chevron onPress={onToggle} testID={testID} />
      <ModalSheet visible={open} onClose={onClose} testID={`${testID}-sheet`}>
        <View style={styles.bar}>
          <Button size="small" title={selectLabel} onPress={onSelect} testID={`${testID}-select`} />
        </View>
        <ScrollView>
          {entries.map((entry) => {
            const selected = entry.key === chosen;
            return (
              <ListItem
                key={entry.key}
                bottomDivider
                onPress={() => onChoose(entry.key)}
                testID={`${testID}-entry-${entry.key}`}
                title={
                  <Text colorSecondary={!selected} medium={selected} style={startAligned}>
                    {entry.title}
                  </Text>
                }
                rightElement={
                  selected ? (
                    <View testID={`${testID}-check-${entry.key}`}>
                      <Icon name="check" type="feather" size={18} color={colors.primary} />
                    </View>
                  ) : undefined
                }
              />
            );
          })}
        </ScrollView>
      </ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: padding.large },
});

/**
 * The sheet of a picker whose choice starts empty: open or closed, and the entry tapped. "Select" closes the
 * sheet and applies the entry tapped; without one nothing was chosen, so nothing changes.
 */
export function useCodeChoice(apply: (code: string) => void) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  return {
    open,
    chosen,
    onToggle: () => setOpen((now) => !now),
    onClose: () => setOpen(false),
    onChoose: setChosen,
    selectLabel: 'Select',
    onSelect: () => {
      setOpen(false);
      if (chosen !== null) apply(chosen);
    },
  };
}
