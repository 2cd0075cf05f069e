import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import { blue, grey5, margin, sizes } from '../../ui/theme';
import { boxedDisable, colour, hasFields, localizedStyle, localizedText } from '../../ui/blockFields';
import { formatTimeParts, remainingTime, timeParts, ZERO_PARTS, type TimeParts } from './countdown';

export interface CountDownProps {
  fields?: unknown;
}

const TICK = 1000;

/** A title and the time left until the shop's `expire`, counting down each second. */
export default function CountDown({ fields }: CountDownProps) {
  const language = useSelector(languageSelector);
  const [parts, setParts] = useState<TimeParts>(ZERO_PARTS);
  const expire = hasFields(fields) ? fields.expire : undefined;

  // Restarted for each new fields record: the old ticker stops first, so one block never runs two.
  useEffect(() => {
    let remaining = remainingTime(expire, Date.now());
    if (remaining <= 0) return undefined;
    const ticker = setInterval(() => {
      remaining = Math.max(0, remaining - TICK);
      setParts(timeParts(remaining));
      if (remaining === 0) clearInterval(ticker);
    }, TICK);
    return () => clearInterval(ticker);
  }, [fields, expire]);

  if (!hasFields(fields)) return null;
  const title = localizedText(fields.title, language);
  return (
    <Container disable={boxedDisable(fields.boxed)}>
      <View style={styles.row}>
        <View style={styles.title}>
          {title !== undefined ? (
            <Text medium style={[styles.titleText, localizedStyle(fields.title)]}>
              {title}
            </Text>
          ) : null}
        </View>
        <Icon name="clock" type="feather" size={15} color={grey5} style={styles.icon} />
        <Text medium style={{ color: colour(fields.color, blue) }} testID="countdown-time">
          {formatTimeParts(parts)}
        </Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginEnd: margin.base },
  titleText: { fontSize: sizes.h3 },
  icon: { marginEnd: margin.small },
});
