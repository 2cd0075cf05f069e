import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isRecord } from '../../core/api/request';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { startAligned } from '../../ui/layout/startAligned';
import { margin, padding } from '../../ui/theme';
import { isOpenNow, weekRows, type StoreSchedule } from './hours';
import type { StoreTabProps } from './StoreDetailTabs';

// The schedule's words, as the store routes give the weekdays: in English whatever the app's language.
const OFF_DAY = 'Off Day';

/** Whether the store is open now, with its own notice, over its weekly hours. */
export default function TimeStore({ store }: StoreTabProps) {
  const { colors } = useTheme();
  const schedule = isRecord(store.store_open_close) ? (store.store_open_close as StoreSchedule) : undefined;
  // The banner tells the state of the moment the tab opened.
  const [open] = useState(() => isOpenNow(schedule));
  const colour = open ? colors.success : colors.error;
  const notice = open ? store.open_notice : store.close_notice;
  return (
    <ScrollView style={styles.fill} testID="store-time">
      <Container>
        <View
          style={[styles.banner, { borderBottomColor: colors.border }]}
          testID={open ? 'store-time-open' : 'store-time-closed'}
        >
          <Icon name={open ? 'check' : 'x'} type="feather" size={20} color={colour} />
          <Text h4 medium style={[styles.notice, { color: colour }]}>
            {typeof notice === 'string' ? notice : ''}
          </Text>
        </View>
        {weekRows(schedule, OFF_DAY).map((row) => (
          <View key={row.key} style={styles.row} testID={`store-time-${row.key}`}>
            <Text style={styles.day}>{row.day}</Text>
            {/* Apart, so that the colon stays beside the weekday in a right-to-left layout while the
                times keep their own order. */}
            <Text colorSecondary>{': '}</Text>
            <Text colorSecondary>{row.hours}</Text>
          </View>
        ))}
      </Container>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: padding.base,
    marginBottom: margin.base,
    borderBottomWidth: 1,
  },
  notice: { marginStart: margin.small },
  row: { flexDirection: 'row', marginBottom: margin.small },
  day: { width: 132, ...startAligned },
});
