import { Image, StyleSheet } from 'react-native';

/** A term of a picture attribute: the picture, small. */
export default function AttributeImage({ image }: { image?: string }) {
  if (!image) return null;
  return <Image source={{ uri: image }} style={styles.picture} testID="attribute-image" />;
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });
