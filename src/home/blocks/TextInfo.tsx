import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { padding } from '../../ui/theme';
import { colour, hasFields, localizedStyle, localizedText } from '../../ui/blockFields';

export interface TextInfoProps {
  fields?: unknown;
}

/** A coloured band across the page with one centred line of the shop's text. */
export default function TextInfo({ fields }: TextInfoProps) {
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
  if (!hasFields(fields)) return null;
  const title = localizedText(fields.title, language);
  return (
    <View style={[styles.band, { backgroundColor: colour(fields.bg_color, colors.bgColorSecondary) }]}>
      {title !== undefined ? (
        <Text medium style={[styles.text, localizedStyle(fields.title)]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: padding.large + 3, paddingHorizontal: padding.large },
  text: { textAlign: 'center' },
});
