import { isImmutable, type Map as ImmutableMap } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { countrySelector } from '../../core/common/selectors';
import { Icon } from '../kit/Icon';
import { ListItem } from '../kit/ListItem';
import { ModalSheet } from '../kit/ModalSheet';
import { useTheme } from '../kit/theme';
import { margin, padding } from '../theme';
import { fromCharCode } from './fromCharCode';
import InputSelectValue from './InputSelectValue';

/** A state (region) of the shop's country as the field reports it; `name` is as stored, references and all. */
export interface StateOption {
  name: string;
  code: string;
}

export interface InputCountryProps {
  label?: unknown;
  /** The chosen state's `name`. */
  value?: string;
  onChange: (state: StateOption) => void;
  error?: unknown;
}

const isStateOption = (entry: unknown): entry is StateOption =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as StateOption).name === 'string' &&
  typeof (entry as StateOption).code === 'string';

/** The states of the country entry, sorted by name; none while its list has not arrived. */
function statesOf(country: ImmutableMap<string, unknown> | undefined): StateOption[] {
  const data = country?.get('data');
  const states = isImmutable(data) ? (data as ImmutableMap<string, unknown>).get?.('states') : undefined;
  const list: unknown = isImmutable(states) ? (states as { toJS(): unknown }).toJS() : states;
  if (!Array.isArray(list)) return [];
  return list.filter(isStateOption).sort((a, b) => a.name.localeCompare(b.name));
}

/** No value seen yet: the first drawing counts as a change. */
const UNSEEN = Symbol('unseen');

const keyOf = (states: StateOption[]) =>
  states.map((state) => `${state.code}\u0000${state.name}`).join('\u0001');

/** Picks a state of the shop's country from the list the countries worker keeps in the store. */
export default function InputCountry({ label, value, onChange, error }: InputCountryProps) {
  const country = useSelector(countrySelector);
  const states = useMemo(() => statesOf(country), [country]);
  const loading = country?.get('loading') === true;
  const [open, setOpen] = useState(false);
  const { Loading: spinner } = useTheme();

  const chosen = states.find((state) => state.name === value);
  // Every change of `value` to a state reports that state, as a tap would, and so does the first drawing:
  // a screen that opens with a stored state name gets its code at once, and a list that arrives after the
  // field was shown reports it then. Storing a tapped state back into `value`, or the list being fetched
  // afresh for the same value, reports nothing more.
  const matches = states.filter((state) => state.name === value);
  const matchKey = keyOf(matches);
  const seenValue = useRef<string | undefined | typeof UNSEEN>(UNSEEN);
  const pending = useRef(false);
  const tapped = useRef<string | null>(null);
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  useEffect(() => {
    if (value !== seenValue.current) {
      seenValue.current = value;
      pending.current = tapped.current !== value;
      tapped.current = null;
    }
    if (!pending.current || matches.length === 0) return;
    pending.current = false;
    setOpen(false);
    for (const state of matches) latestOnChange.current({ name: state.name, code: state.code });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the match, not by the list's identity
  }, [value, matchKey]);

  const choose = (state: StateOption) => {
    tapped.current = state.name;
    onChange({ name: state.name, code: state.code });
    setOpen(false);
  };

  return (
    <>
      <InputSelectValue
        label={label}
        error={error}
        value={chosen ? fromCharCode(chosen.name) : ''}
        onPress={() => setOpen(true)}
      />
      <View style={styles.spacer} />
      <ModalSheet visible={open} onClose={() => setOpen(false)} ratioHeight={0.7}>
        <View style={styles.content}>
          {loading ? (
            <ActivityIndicator color={spinner.color} />
          ) : (
            <FlatList
              data={states}
              keyExtractor={(state) => `${state.code}:${state.name}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <ListItem
                  // Shown decoded like the field: a raw "&#38;" in the list would read as garbage.
                  title={fromCharCode(item.name)}
                  bottomDivider
                  onPress={() => choose(item)}
                  containerStyle={styles.row}
                  rightElement={item.name === value ? <Icon name="check" size={22} /> : null}
                />
              )}
            />
          )}
        </View>
      </ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  spacer: { marginTop: margin.base },
  content: { flex: 1, paddingHorizontal: padding.big, paddingBottom: padding.base },
  row: { paddingHorizontal: 0, paddingVertical: padding.large - 2 },
});
