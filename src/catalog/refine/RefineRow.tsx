import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { startAligned } from '../../ui/layout/startAligned';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';

export interface RefineRowProps {
  title: ReactNode;
  onPress?: () => void;
  /** Drawn at the row's end in place of the chevron. */
  rightElement?: ReactNode;
  testID?: string;
}

/** A row of the refine pages: an underlined title, a chevron (pointing onward) unless told otherwise. */
export default function RefineRow({ title, onPress, rightElement, testID }: RefineRowProps) {
  return (
    <ListItem
      title={
        typeof title === 'string' ? (
          <Text h6 style={styles.title}>
            {title}
          </Text>
        ) : (
          title
        )
      }
      bottomDivider
      onPress={onPress}
      containerStyle={styles.row}
      rightElement={rightElement === undefined ? <Chevron /> : rightElement}
      testID={testID}
    />
  );
}

export function Chevron() {
  return <Icon name="chevron-right" type="feather" size={18} style={isRTL() ? styles.mirrored : undefined} />;
}

/** The mark of a chosen row; a check reads the same either way, so it is not mirrored. */
export function Check() {
  return <Icon name="check" type="feather" size={18} testID="refine-check" />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 0 },
  // A title in a script of the other direction (a Latin category name in Arabic) still starts at the start.
  title: startAligned,
  mirrored: { transform: [{ scaleX: -1 }] },
});
