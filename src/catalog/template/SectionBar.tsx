import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** The grey bar between the template screen's sections, as wide as the window. */
export default function SectionBar() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.space}>
      <View style={[styles.bar, { width }]} testID="section-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingTop: 20, alignItems: 'center' },
  bar: { height: 4, backgroundColor: '#D3D3D3' },
});
