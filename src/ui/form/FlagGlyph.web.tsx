import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../kit/theme';
import { fonts } from '../theme';
import type { PhoneCountry } from './phoneCountries';

export interface FlagGlyphProps {
  country: PhoneCountry | undefined;
  allowFontScaling?: boolean;
}

// Browsers on many desktops draw no flag emoji, only the two letters in boxes: the web shows the letters.
export function FlagGlyph({ country, allowFontScaling = false }: FlagGlyphProps) {
  const { colors } = useTheme();
  if (!country) return null;
  return (
    <View style={[styles.badge, { borderColor: colors.border }]}>
      <Text allowFontScaling={allowFontScaling} style={[styles.code, { color: colors.primary }]}>
        {country.iso2.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'stretch',
    flex: 1,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...fonts.medium, fontSize: 10, lineHeight: 12 },
});
