import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { grey5, margin } from '../../ui/theme';
import { titleProps } from './meIcons';

export interface MenuRowProps {
  title: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** Drawn at the row's end, before the chevron. */
  right?: ReactNode;
  /** A chevron at the row's end; the rows that open a screen have one. */
  chevron?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** An underlined row of the profile and settings screens: an icon, a medium title, its end. */
export default function MenuRow({ title, icon, right, chevron = false, onPress, testID }: MenuRowProps) {
  return (
    <ListItem
      testID={testID}
      bottomDivider
      onPress={onPress}
      title={
        <View style={styles.title}>
          {icon}
          <Text {...titleProps} style={[styles.text, icon ? styles.afterIcon : null]}>
            {title}
          </Text>
        </View>
      }
      rightElement={
        right || chevron ? (
          <View style={styles.end}>
            {right}
            {chevron ? (
              <Icon
                name="chevron-right"
                type="feather"
                size={18}
                color={grey5}
                // It points onwards: to the left in a right-to-left layout.
                style={isRTL() ? styles.mirrored : undefined}
              />
            ) : null}
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
  afterIcon: { marginStart: margin.base },
  end: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
