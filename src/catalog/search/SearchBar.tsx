import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View, type TextStyle } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { borderRadius, fonts, padding, sizes } from '../../ui/theme';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  cancelButtonTitle: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmitEditing: () => void;
  onCancel: () => void;
}

/** A search field with a clear button and a cancel button; it takes the focus when it is drawn. */
export default function SearchBar({
  value,
  placeholder,
  cancelButtonTitle,
  onChangeText,
  onSubmitEditing,
  onCancel,
}: SearchBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const ink = theme.Text.primary.color;
  return (
    <View style={styles.bar}>
      <View style={[styles.field, { backgroundColor: theme.SearchBar.bgColor }]}>
        <Icon name="search" type="feather" size={18} color={theme.Text.third.color} />
        <TextInput
          autoFocus
          value={value}
          placeholder={placeholder}
          placeholderTextColor={theme.Text.third.color}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="search"
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={[styles.input, webInput, { color: ink, textAlign: isRTL() ? 'right' : 'left' }]}
          testID="search-input"
        />
        {value !== '' ? (
          <Icon
            name="x"
            type="feather"
            size={18}
            color={theme.Text.third.color}
            onPress={() => onChangeText('')}
            accessibilityLabel={t('common:text_clear')}
            testID="search-clear"
          />
        ) : null}
      </View>
      <TouchableOpacity
        onPress={onCancel}
        accessibilityRole="button"
        style={styles.cancel}
        testID="search-cancel"
      >
        <Text>{cancelButtonTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

// The field's own rounded ground shows the focus; the browser's focus ring would square it off. Its ring is
// drawn in the "auto" style, which ignores the width, so the style itself goes ("none" is web-only).
const webInput = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as TextStyle | null;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.large,
    paddingVertical: padding.small,
  },
  // Held to the space left by the cancel button: a web input would otherwise keep its own width.
  field: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.large,
    paddingHorizontal: padding.small,
    minHeight: 40,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: sizes.base,
    paddingHorizontal: padding.small,
    paddingVertical: 8,
    ...fonts.regular,
  },
  cancel: { paddingStart: padding.base, paddingVertical: padding.small },
});
