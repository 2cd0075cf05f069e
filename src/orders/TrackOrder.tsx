/*
 * Asks for the shipment details of one order when the screen opens and draws the scans found in
 * the reply as a column of ticks joined by dashed lines. With no scans, it shows a notice and the
 * looping parcel animation instead. The request is made once per mount, from the address and order
 * number of the first render. A reply or failure that arrives after the screen has closed is still
 * logged but changes no state and raises no alert.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';
import check from '../assets/images/check.png';
import { logFailure } from '../core/api/errors';
import { baseURLSelector } from '../core/product/selectors';
import { showAlert } from '../platform/alert';
import Unconnected from '../ui/feedback/Unconnected';
import { IconHeader, TextHeader } from '../ui/header/HeaderWidgets';
import { useConnected } from '../ui/hooks/useConnected';
import { Header } from '../ui/kit/Header';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import { ThemedView } from '../ui/kit/ThemedView';
import { startAligned } from '../ui/layout/startAligned';
import Shimmer from '../ui/product/Shimmer';
import { padding } from '../ui/theme';
import { ALERT_TITLE, NETWORK_ERROR } from './ListOrder';
import { orderShipmentDetails, scansOf, type ShipmentScan } from './orderRequests';
import ParcelAnimation from './ParcelAnimation';

// The web build hands over a file address, the native build an asset number.
const tick: ImageSourcePropType = typeof check === 'string' ? { uri: check } : (check as ImageSourcePropType);

/**
 * Drawn as written, without going through the translation function.
 */
export const NOT_SHIPPED =
  'Your order is not shipped yet. You’ll be able to track the order when the order is shipped. ';

/**
 * Both parameters are unknown because each caller decides what to send: the order card passes only
 * orderId, for example. They are checked or converted to text before being drawn.
 */
type TrackRoute = RouteProp<{ TrackOrder: { orderId?: unknown; createdDate?: unknown } }, 'TrackOrder'>;

/** The courier's scans of one order, latest first, or a notice that it is not shipped yet. */
export default function TrackOrder() {
  const { t } = useTranslation();
  const { params } = useRoute<TrackRoute>();
  const connected = useConnected();
  const base = useSelector(baseURLSelector);
  const [scans, setScans] = useState<ShipmentScan[]>([]);
  const [loading, setLoading] = useState(false);
  const orderId = params?.orderId;
  // Anything but a string becomes empty text, so the heading keeps its two columns and the number
  // stays on the right.
  const createdDate = typeof params?.createdDate === 'string' ? params.createdDate : '';

  // useRef keeps its first argument and ignores later ones, so this holds the values of the first
  // render. The effect can then read them with an empty dependency list.
  const opened = useRef({ base, orderId });
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it to false, and both handlers look at
    // it before touching state.
    let open = true;
    setLoading(true);
    // Renames the two values: record is the shop's base and number is the order number from the
    // route.
    const { base: record, orderId: number } = opened.current;
    orderShipmentDetails(record, number).then(
      (reply) => {
        // An unexpected status is logged and nothing more. The reply goes on to scansOf like any
        // other, and the length of that list decides which view is drawn.
        if (reply.status !== 'Success' && reply.status !== 'Failed')
          console.log(`The courier answered the status "${String(reply.status)}"; shown as not shipped.`);
        if (!open) return;
        setScans(scansOf(reply));
        setLoading(false);
      },
      (error: unknown) => {
        // Logged before the check, so a failure leaves a trace even when the customer has already
        // gone back.
        logFailure('Loading the shipment details', error);
        if (!open) return;
        // The scans are still empty here, so the not-shipped notice is what stands behind this
        // alert.
        showAlert(ALERT_TITLE, NETWORK_ERROR, [{ text: 'OK' }], { cancelable: false });
        setLoading(false);
      },
    );
    // Does not cancel the request, it only makes the handlers ignore its outcome.
    return () => {
      open = false;
    };
  }, []);

  // The component stays mounted while the offline view is shown, so the scans are kept and coming
  // back online sends no second request.
  if (connected === false) return <Unconnected />;

  return (
    <ThemedView style={styles.fill} testID="track-order">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:track_order')} />}
      />
      <View style={styles.heading}>
        <Text style={styles.grey}>{createdDate}</Text>
        <Text style={styles.grey} testID="track-order-number">{`Order ID: #${String(orderId ?? '')}`}</Text>
      </View>
      {loading ? (
        <TrackLoading />
      ) : scans.length > 0 ? (
        <ScrollView showsVerticalScrollIndicator={false} testID="track-scans">
          {scans.map((scan, index) => (
            <ScanRow key={index} scan={scan} last={index === scans.length - 1} />
          ))}
          <View style={styles.end} />
        </ScrollView>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} testID="track-not-shipped">
          <View style={styles.row}>
            <Rail />
            <Text style={styles.notice}>{NOT_SHIPPED}</Text>
          </View>
          <ParcelAnimation width={400} height={350} />
        </ScrollView>
      )}
    </ThemedView>
  );
}

/** The tick of a scan and, unless it is the last, the dashed line down to the next. */
function Rail({ line = true }: { line?: boolean }) {
  // The line is on by default, which the not-shipped notice relies on: its single tick has a line
  // leading down towards the animation.
  const theme = useTheme();
  return (
    <View style={styles.rail}>
      <Image source={tick} style={styles.tick} />
      {line ? (
        <View
          testID="track-line"
          style={[styles.line, { borderColor: theme.key === 'dark' ? '#ffffff' : '#000000' }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The line sets the least height of a row: a tick of 30 and a line of 80 make 110, so ticks stay
 * evenly spaced while the text is shorter than that. The last row has no line and shrinks to its
 * text or its tick. Absent fields become empty text, which keeps the three lines in place.
 */
function ScanRow({ scan, last }: { scan: ShipmentScan; last: boolean }) {
  return (
    <View style={styles.row} testID="track-scan">
      <Rail line={!last} />
      <View style={styles.scan}>
        <Text medium style={startAligned}>
          {scan.time ?? ''}
        </Text>
        <Text colorSecondary style={startAligned}>
          {scan.location ?? ''}
        </Text>
        <Text style={startAligned}>{scan.status_detail ?? ''}</Text>
      </View>
    </View>
  );
}

function TrackLoading() {
  // One block the size of the whole window; the header and heading above it are not subtracted, so
  // it reaches past the bottom edge.
  const { width, height } = useWindowDimensions();
  return (
    <View testID="track-loading">
      <Shimmer width={width} height={height} baseColor="#eceef3" highlightColor="#ffffff" speed={0.8} />
    </View>
  );
}

/**
 * The dashed line is the left border of a view 1 wide, since the view itself has no fill. The
 * rail's fixed width of 47 makes the scan texts and the notice start at the same distance from the
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: padding.large,
    paddingVertical: padding.base,
  },
  grey: { color: 'gray', fontSize: 15 },
  row: { flexDirection: 'row', paddingHorizontal: padding.large },
  rail: { width: 47, alignItems: 'center' },
  tick: { width: 30, height: 30 },
  line: { width: 1, height: 80, borderStyle: 'dashed', borderLeftWidth: 1 },
  scan: { flex: 1, paddingStart: padding.small, gap: 2 },
  notice: { flex: 1, paddingStart: padding.small, ...startAligned },
  end: { height: 40 },
});
