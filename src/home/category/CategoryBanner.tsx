import type { StyleProp, ViewStyle } from 'react-native';
import Container from '../../ui/layout/Container';

/** The banner place between the parent strip and the tiles; it holds no banner yet. */
export default function CategoryBanner({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  return <Container style={containerStyle} />;
}
