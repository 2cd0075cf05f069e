/*
 * Draws a country's flag as emoji text of fixed size, with font scaling off by default.
 */
import { StyleSheet, Text } from 'react-native';
import type { PhoneCountry } from './phoneCountries';

export interface FlagGlyphProps {
  country: PhoneCountry | undefined;
  allowFontScaling?: boolean;
}

/** The country's flag as the phone's emoji font draws it. */
export function FlagGlyph({ country, allowFontScaling = false }: FlagGlyphProps) {
  // Without a country an empty Text is still rendered, whereas the web variant returns null.
  return (
    <Text allowFontScaling={allowFontScaling} style={styles.glyph}>
      {country?.flag ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontSize: 18, lineHeight: 20 },
});
