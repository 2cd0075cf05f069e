import { Pressable, StyleSheet } from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { mainStack } from '../../core/navigation/routes';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { borderRadius, grey5, margin, padding } from '../../ui/theme';

/** A search bar look-alike that opens the search screen; the same on the home page and the Shop tab. */
export default function Search() {
  const { SearchBar } = useTheme();
  return (
    <Container>
      <Pressable
        style={[styles.bar, { backgroundColor: SearchBar.bgColor }]}
        onPress={() => navigate(mainStack.search)}
        accessibilityRole="search"
        testID="search-block"
      >
        <Icon name="search" size={20} />
        {/* The shop's wording, the same in every language. */}
        <Text h5 style={styles.text} numberOfLines={1}>
          {' Find your items'}
        </Text>
      </Pressable>
    </Container>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 46,
    borderRadius: borderRadius.base,
    marginTop: 20,
    paddingHorizontal: padding.large - 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, marginStart: margin.small, fontSize: 14, lineHeight: 19.6, color: grey5 },
});
