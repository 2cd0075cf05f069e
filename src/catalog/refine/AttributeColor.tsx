import { StyleSheet, View } from 'react-native';

/** A term of a colour attribute: a round swatch of the colour. */
export default function AttributeColor({ color }: { color?: string }) {
  return <View style={[styles.swatch, { backgroundColor: color }]} testID="attribute-color" />;
}

const styles = StyleSheet.create({
  swatch: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
  },
});
