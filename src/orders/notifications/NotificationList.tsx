/*
 * Fetches the signed-in customer's notifications on each focus and keeps the unread count in the
 * store in step with them. The list lives in local state, while the count is shared through the
 * store and written both after a load and on a tap. A numbered load lets only the latest visit's
 * answer count, and a set of tapped ids keeps one message from being counted twice. Network, list,
 * loading and emptiness are then tested in that order to choose what is drawn.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import imgCateDefault from '../../assets/images/imgCateDefault.png';
import { logFailure } from '../../core/api/errors';
import { isLoginSelector } from '../../core/auth/selectors';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { unreadNotificationCount } from '../../core/product/actions';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import Empty from '../../ui/feedback/Empty';
import Unconnected from '../../ui/feedback/Unconnected';
import { CartIcon, IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { useConnected } from '../../ui/hooks/useConnected';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { startAligned } from '../../ui/layout/startAligned';
import { Dot } from '../../ui/widgets/Dot';
import { green, grey3 } from '../../ui/theme';
import {
  getNotifications,
  markNotificationRead,
  messageStart,
  unreadCount,
  type NotificationRecord,
} from './notifications';

/**
 * An image import may be a plain address or a ready source depending on the bundler; `Image` wants
 * the address wrapped in an object.
 */
const defaultPicture = typeof imgCateDefault === 'string' ? { uri: imgCateDefault } : imgCateDefault;

interface RowProps {
  item: NotificationRecord;
  /**
   * True once the row was tapped on this screen; the record's own `isRead` keeps its loaded value
   * until the next fetch.
   */
  read: boolean;
  onPress: (orderId: unknown, id: unknown, isRead: unknown) => void;
}

/**
 * Takes `read` as a plain boolean rather than the whole set, so a tap redraws the tapped row and
 * the memo holds for the others. The dot turns grey by either sign: the tap, or the text 'true' in
 * the record.
 */
const NotificationRow = memo(function NotificationRow({ item, read, onPress }: RowProps) {
  // An empty address counts as no picture, so the default is drawn.
  const picture = typeof item.image === 'string' && item.image !== '' ? { uri: item.image } : defaultPicture;
  return (
    <Container>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onPress(item.order_id, item.id, item.isRead)}
        testID={`notification-${item.id}`}
      >
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.body}>
          <Text h4 medium style={styles.title}>
            {item.title}
          </Text>
          <Text colorSecondary style={startAligned}>
            {`${item.date_time}\n${messageStart(item.message)}`}
          </Text>
        </View>
        <View testID={`notification-dot-${item.id}`}>
          <Dot color={read || item.isRead === 'true' ? grey3 : green} />
        </View>
      </Pressable>
    </Container>
  );
});

/**
 * The customer's notifications, fetched each time the screen comes into view. A tap marks a message read,
 * opens the order it is about and lowers the unread count once for each message that was unread.
 */
export default function NotificationList() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // The store itself is used so that callbacks can read the state at the moment they run, without
  // a redraw for each change of it.
  const store = useStore<RootState>();
  const theme = useTheme();
  const isLogin = useSelector(isLoginSelector);
  const connected = useConnected();
  // Starts true so that the first visit shows the spinner and not the empty view. It is not set
  // back to true, so later visits fetch behind whatever is already drawn.
  const [loading, setLoading] = useState(true);
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  // Tapped while the screen is open; kept in a ref too, so a second tap before the redraw sees the first.
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  // The ref decides and the state draws: both hold the same ids, but only the ref is up to date
  // within the same tick.
  const tapped = useRef(new Set<string>());
  const lastLoad = useRef(0);

  // Runs on focus, and again while focused when `isLogin` changes, so signing in loads the list
  // without leaving the screen. The callback must stay memoised, or each render would start
  // another fetch.
  useFocusEffect(
    useCallback(() => {
      // Raised before the sign-in check, so signing out also outdates an answer still on its way.
      // If visit 1 is answered after visit 2 began, it finds 1 against 2 and is dropped.
      const load = ++lastLoad.current;
      if (!isLogin) {
        setNotifications([]);
        setLoading(false);
        return;
      }
      const state = store.getState();
      getNotifications(baseURLSelector(state), state.auth.getIn(['user', 'id']))
        .then((list) => {
          // An earlier visit's answer that comes after a later one's must not replace it.
          if (load !== lastLoad.current) return;
          // With no list in the answer, the rows and the count stay as they were.
          if (!list) return;
          setNotifications(list);
          // The count the drawer shows is the list's own: nothing else tells the app how many are unread.
          dispatch(unreadNotificationCount({ payload: unreadCount(list, tapped.current) }));
        })
        .catch((error: unknown) => logFailure('Loading the notifications', error))
        .finally(() => {
          // Runs after a failure too, so the spinner cannot stay for good. An outdated load leaves
          // it to the newer one.
          if (load === lastLoad.current) setLoading(false);
        });
    }, [dispatch, isLogin, store]),
  );

  const handleClickFunction = useCallback(
    (orderId: unknown, id: unknown, isRead: unknown) => {
      // Ids are compared as text here and in `renderItem`, so 7 and "7" are the same message.
      const key = String(id);
      const seen = tapped.current.has(key);
      if (!seen) {
        tapped.current.add(key);
        // A fresh copy is needed: React compares by reference, and handing it the same changed set
        // would not cause a redraw.
        setReadIds(new Set(tapped.current));
      }
      const order = Number(orderId);
      // A missing or non-numeric id becomes NaN or 0 and fails the test, so the message is marked
      // but nothing opens. "1042" opens the order with the number 1042.
      if (order > 0) navigation.navigate(mainStack.order_detail, { order: { id: order } });
      // Each unread message counts once, and the count never goes below nothing.
      if (isRead === 'false' && !seen) {
        const state = store.getState();
        // A count that is absent or not a number is taken as 0.
        const count = Number(state.product.get('unreadNotificationCount')) || 0;
        // Lowered without waiting for the server: 3 becomes 2, and 0 stays 0. If marking fails,
        // the error is logged and the lowered count stays until the next load sets it again.
        dispatch(unreadNotificationCount({ payload: Math.max(0, count - 1) }));
        markNotificationRead(baseURLSelector(state), id).catch((error: unknown) =>
          logFailure('Marking a notification read', error),
        );
      }
    },
    [dispatch, navigation, store],
  );

  // Only a definite false counts as offline. The return stands below all the hooks, because React
  // needs them to run in the same order on each render.
  if (connected === false) return <Unconnected />;

  let content;
  // Rows come before the loading test, so a list already fetched stays visible during a new fetch.
  if (notifications.length > 0) {
    content = (
      <FlatList
        data={notifications}
        keyExtractor={(item) => String(item.id)}
        extraData={readIds}
        renderItem={({ item }) => (
          <NotificationRow item={item} read={readIds.has(String(item.id))} onPress={handleClickFunction} />
        )}
      />
    );
  } else if (loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.key === 'dark' ? '#ffffff' : '#000000'} />
      </View>
    );
  } else {
    // Shown when signed out, when the list is empty, and when the first load failed.
    content = (
      <Empty
        icon="bell-off"
        title={t('common:text_notifications')}
        subTitle={t('empty:text_title_notification')}
        titleButton={t('common:text_go_shopping')}
        clickButton={() => navigation.navigate(homeTabs.shop)}
      />
    );
  }

  return (
    <View style={styles.fill} testID="notification-list">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_notifications')} />}
        rightComponent={<CartIcon />}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 20, gap: 12 },
  picture: { width: 50, height: 50, marginTop: 10 },
  body: { flex: 1 },
  title: { lineHeight: 23, ...startAligned },
});
