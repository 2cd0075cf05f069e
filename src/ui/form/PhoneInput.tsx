import { AsYouType, Metadata, parsePhoneNumberFromString } from 'libphonenumber-js';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts, lineHeights, sizes } from '../theme';
import { FlagGlyph } from './FlagGlyph';
import { phoneCountries, phoneCountry, toCountryCode, type PhoneCountry } from './phoneCountries';

/** What a holder of the phone input can ask it. */
export interface PhoneInputHandle {
  /** The digits of the current country's calling code ("91"), or "" when no country is known. */
  getCountryCode(): string;
  /** The current country's two-letter code in lower case ("in"). */
  getISOCode(): string;
  /** The number in E.164 form ("+919876543210"), or "" when nothing is typed. */
  getValue(): string;
  getPickerData(): readonly PhoneCountry[];
  isValidNumber(): boolean;
  selectCountry(iso2: string): void;
  focus(): void;
}

export interface PhoneInputProps {
  ref?: Ref<PhoneInputHandle>;
  /** Two-letter code of the country to start with. */
  initialCountry?: string;
  /** The number, as this input reports it. */
  value?: string;
  /** Space between the flag and the number. */
  offset?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  flagStyle?: StyleProp<ViewStyle>;
  /** Settings of the number's text input; its text and change handler stay the phone input's. */
  textProps?: TextInputProps;
  onChangePhoneNumber?: (number: string, iso2: string) => void;
  onPressFlag?: () => void;
  allowFontScaling?: boolean;
  disabled?: boolean;
  /** Group the digits as the country writes them (on by default). */
  autoFormat?: boolean;
}

interface Entry {
  iso2: string;
  /** "+" and digits, or "". */
  number: string;
  display: string;
}

const DEFAULT_COUNTRY = 'in';

// Where several countries share a calling code the library lists its main one first ("1": the US).
const metadata = new Metadata() as Metadata & {
  getCountryCodesForCallingCode?: (callingCode: string) => readonly string[] | undefined;
};

function countryOfCallingCode(callingCode: string): string | undefined {
  const main = metadata.getCountryCodesForCallingCode?.(callingCode)?.[0];
  return main?.toLowerCase() ?? phoneCountries.find((c) => c.dialCode === callingCode)?.iso2;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The digits left when a blank of the grouping was deleted: the digit before the blank goes instead. */
function deleteDigitBeforeBlank(display: string, text: string): string {
  let at = 0;
  while (at < text.length && text[at] === display[at]) at += 1;
  let digit = at - 1;
  while (digit >= 0 && !/\d/.test(display[digit] ?? '')) digit -= 1;
  return digit < 0 ? digitsOf(text) : digitsOf(display.slice(0, digit) + display.slice(digit + 1));
}

/**
 * What the input holds after `text` was typed. A number typed without a plus sign is a number of the
 * current country; a typed calling code switches the country to the one it belongs to.
 */
function interpret(text: string, previous: Entry, autoFormat: boolean): Entry {
  const trimmed = text.trim();
  const before = digitsOf(previous.number);
  let digits = digitsOf(trimmed);
  if (trimmed.startsWith('+')) {
    // Deleting only a blank of the grouping would leave the number as it was, and the blank would come back.
    if (digits === before && digits !== '' && text.length < previous.display.length) {
      digits = deleteDigitBeforeBlank(previous.display, text);
    }
  } else if (digits !== '') {
    if (digits === before) return previous;
    digits = (phoneCountry(previous.iso2)?.dialCode ?? '') + digits;
  }
  if (digits === '') return { ...previous, number: '', display: trimmed.startsWith('+') ? '+' : '' };

  const number = `+${digits}`;
  const typer = new AsYouType();
  const formatted = typer.input(number);
  let iso2 = previous.iso2;
  const detected = typer.getCountry();
  const callingCode = typer.getCallingCode();
  if (detected) iso2 = detected.toLowerCase();
  else if (callingCode && phoneCountry(iso2)?.dialCode !== callingCode) {
    iso2 = countryOfCallingCode(callingCode) ?? iso2;
  }
  return { iso2, number: typer.getNumberValue() ?? number, display: autoFormat ? formatted : number };
}

const startingCountry = (iso2: string | undefined) => phoneCountry(iso2)?.iso2 ?? DEFAULT_COUNTRY;

/** A phone number field with the flag of the number's country, reporting the number in E.164 form. */
export function PhoneInput({
  ref,
  initialCountry,
  value,
  offset = 10,
  style,
  textStyle,
  flagStyle,
  textProps,
  onChangePhoneNumber,
  onPressFlag,
  allowFontScaling = false,
  disabled = false,
  autoFormat = true,
}: PhoneInputProps) {
  const [entry, setEntry] = useState<Entry>(() => {
    const empty = { iso2: startingCountry(initialCountry), number: '', display: '' };
    return value ? interpret(value, empty, autoFormat) : empty;
  });
  // Read back by the holder from within the change report, before the new state is drawn.
  const current = useRef(entry);
  const input = useRef<TextInput>(null);

  const apply = (next: Entry) => {
    current.current = next;
    setEntry(next);
  };

  // A number put in by the holder, unless it is the one this input just reported.
  useEffect(() => {
    if (value === undefined || value === current.current.number) return;
    const next = interpret(value, { ...current.current, number: '', display: '' }, autoFormat);
    current.current = next;
    setEntry(next);
  }, [value, autoFormat]);

  useImperativeHandle(
    ref,
    () => ({
      getCountryCode: () => phoneCountry(current.current.iso2)?.dialCode ?? '',
      getISOCode: () => current.current.iso2,
      getValue: () => current.current.number,
      getPickerData: () => phoneCountries,
      isValidNumber: () => {
        const { number, iso2 } = current.current;
        return number !== '' && parsePhoneNumberFromString(number, toCountryCode(iso2))?.isValid() === true;
      },
      selectCountry: (iso2: string) => {
        const country = phoneCountry(iso2);
        if (country) apply({ ...current.current, iso2: country.iso2 });
      },
      focus: () => input.current?.focus(),
    }),
    [],
  );

  const handleChange = (text: string) => {
    const next = interpret(text, current.current, autoFormat);
    apply(next);
    onChangePhoneNumber?.(next.number, next.iso2);
  };

  const country = phoneCountry(entry.iso2);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={onPressFlag}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={country ? `${country.name} (+${country.dialCode})` : entry.iso2}
        style={[styles.flag, flagStyle]}
      >
        <FlagGlyph country={country} allowFontScaling={allowFontScaling} />
      </Pressable>
      <View style={[styles.number, { marginStart: offset }]}>
        <TextInput
          keyboardType="phone-pad"
          autoComplete="tel"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          {...textProps}
          ref={input}
          value={entry.display}
          onChangeText={handleChange}
          editable={!disabled}
          allowFontScaling={allowFontScaling}
          style={[styles.text, textStyle, textProps?.style]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 30, height: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  number: { flex: 1 },
  text: { ...fonts.regular, fontSize: sizes.base, lineHeight: lineHeights.base, padding: 0 },
});
