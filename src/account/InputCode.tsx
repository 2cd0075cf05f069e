import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';

export const CODE_LENGTH = 6;

export interface InputCodeProps {
  /** Called with the text whenever the field loses focus, also short of six characters. */
  onFulfill?: (code: string) => void;
  onCodeChange?: (code: string) => void;
  editable?: boolean;
  testID?: string;
}

const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/**
 * The six-cell code field: one hidden text input takes the typing and the cells show its characters. The
 * sixth character ends the typing; a tap on a cell takes the code back to that cell.
 */
export default function InputCode({ onFulfill, onCodeChange, editable = true, testID }: InputCodeProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  // The blur that the sixth character causes comes before the redraw: it reads the text from here.
  const latest = useRef('');
  const [focused, setFocused] = useState(false);
  const ink = theme.key === 'dark' ? '255, 255, 255' : '0, 0, 0';

  const change = (text: string) => {
    const next = text.slice(0, CODE_LENGTH);
    latest.current = next;
    setCode(next);
    onCodeChange?.(next);
    if (next.length === CODE_LENGTH) input.current?.blur();
  };

  const pressCell = (index: number) => {
    if (!editable) return;
    if (index < code.length) change(code.slice(0, index));
    input.current?.focus();
  };

  const active = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;

  return (
    <View style={styles.row} testID={testID}>
      {CELLS.map((index) => (
        <Pressable
          key={index}
          onPress={() => pressCell(index)}
          style={[styles.cell, { borderColor: `rgba(${ink}, ${index === active ? 1 : 0.3})` }]}
          testID={`${testID ?? 'input-code'}-cell`}
        >
          <Text style={styles.digit}>
            {code[index] ?? (index === active && code.length < CODE_LENGTH ? '|' : '')}
          </Text>
        </Pressable>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        editable={editable}
        autoFocus
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onFulfill?.(latest.current);
        }}
        style={styles.hidden}
        testID={`${testID ?? 'input-code'}-text`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A code reads from left to right in any script: its first digit stays in the left cell right to left.
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, direction: 'ltr' },
  cell: { width: 40, height: 40, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
