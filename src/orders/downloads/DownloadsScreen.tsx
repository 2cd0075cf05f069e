/*
 * Draws the customer's file list and saves a tapped file to the device, then opens it. Mounting
 * dispatches the request for the list and asks for write permission; the list comes back through
 * the auth state in the store, while the permission lands in local state. A tap on a row passes
 * through guards for permission, a running download and a usable address before the save starts.
 * Refs carry what callbacks must know at once, and state carries what is drawn, so the two are set
 * together. Success and failure both end in the same reset, which lets the next tap through.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { getFilesDonwload } from '../../core/auth/actions';
import { authSelector } from '../../core/auth/selectors';
import { homeTabs } from '../../core/navigation/routes';
import { showAlert } from '../../platform/alert';
import { showBanner } from '../../platform/banner';
import { downloadFile, openDocument, requestWritePermission } from '../../platform/downloads';
import { RefreshControl } from '../../platform/refreshControl';
import Empty from '../../ui/feedback/Empty';
import { CartIcon, IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import { startAligned } from '../../ui/layout/startAligned';
import { borderRadius, margin, padding } from '../../ui/theme';
import { downloadTarget } from './downloadTarget';

/** One downloadable file of the customer, as the shop lists it. */
export interface DownloadRecord {
  /**
   * The fields are optional because the list comes from a server; a missing one is drawn as an
   * empty text.
   */
  product_name?: string;
  /**
   * Drawn as it comes, so a word such as "Unlimited" is as good as a count.
   */
  downloads_remaining?: string | number;
  access_expires?: string | null;
  /**
   * The inner `file` is the address that is fetched; the saved name is worked out from that
   * address, not from `name`.
   */
  file?: { name?: string; file?: string };
  [field: string]: unknown;
}

/**
 * The shortest time between two redraws of the bar, however often the transfer reports.
 */
const PROGRESS_EVERY_MS = 200;
/**
 * How long the full bar stays on screen before the document opens.
 */
const OPEN_AFTER_MS = 500;

interface RowProps {
  item: DownloadRecord;
  index: number;
  onDownload: (item: DownloadRecord, index: number) => void;
  /** The download's progress from 0 to 1 while this row's file is being saved, else null. */
  progress: number | null;
}

/**
 * Memoised so that a progress step redraws the one row being saved: the others keep getting null,
 * the same item and the same callback. The share is turned into a percentage twice, so 0.256 gives
 * a fill 25.6% wide and a spoken value of 26.
 */
const Row = memo(function Row({ item, index, onDownload, progress }: RowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.rowFrame} testID="download-row">
      <ThemedView colorSecondary style={styles.row}>
        <View style={styles.texts}>
          <Text h4 medium style={startAligned}>
            {String(item.product_name ?? '')}
          </Text>
          <Text h6 colorThird style={startAligned}>
            {String(item.downloads_remaining ?? '')}
          </Text>
          <Text h6 colorThird style={startAligned}>
            {String(item.access_expires ?? '')}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('common:text_download')}
          onPress={() => onDownload(item, index)}
          style={styles.icon}
          testID={`download-${index}`}
        >
          <Icon name="download" type="feather" size={17} />
        </TouchableOpacity>
      </ThemedView>
      {progress !== null ? (
        <View
          style={[styles.bar, { width: width - 70, backgroundColor: theme.colors.border }]}
          testID="download-progress"
          accessibilityRole="progressbar"
          aria-valuenow={Math.round(progress * 100)}
        >
          <View
            style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: theme.colors.primary }]}
          />
        </View>
      ) : null}
    </View>
  );
});

export interface DownloadsScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The customer's downloadable files, saved one at a time into the download folder and opened. */
export default function DownloadsScreen({ navigation }: DownloadsScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { files } = useSelector(authSelector);
  const [permitted, updateHasPermission] = useState(false);
  // The position of the row being saved, or null when none is; it decides which row gets the bar.
  const [downloadIndex, setDownloadIndex] = useState<number | null>(null);
  const [progress, setProgress] = useState(0);
  // Read by a tap before the redraw the previous tap caused: two quick taps start one download.
  const downloading = useRef(false);
  // True until the screen unmounts. Promises and timers that end later check it before they set
  // state.
  const open = useRef(true);
  // Copies the permission on each render, so `downloadItem` can read the latest answer without
  // listing it as a dependency and handing every row a new callback.
  const permittedNow = useRef(false);
  permittedNow.current = permitted;

  useEffect(() => {
    dispatch(getFilesDonwload());
    // Until the answer comes, and also when asking fails, `permitted` stays false and a tap shows
    // the warning.
    requestWritePermission().then(
      (granted) => {
        if (open.current) updateHasPermission(granted);
      },
      (error: unknown) => logFailure('Asking to write files', error),
    );
    return () => {
      open.current = false;
    };
  }, [dispatch]);

  // Shared end of a good and a failed download. The lock is released before the check for a closed
  // screen, and the progress goes back to 0 so that the next row's bar starts empty.
  const finish = useCallback(() => {
    downloading.current = false;
    if (!open.current) return;
    setProgress(0);
    setDownloadIndex(null);
  }, []);

  const downloadItem = useCallback(
    (item: DownloadRecord, index: number) => {
      // Checked ahead of the lock and the address, so without permission each tap gets its
      // warning.
      if (!permittedNow.current) {
        showBanner({ type: 'warning', message: t('notifications:text_no_permission_write_file') });
        return;
      }
      if (downloading.current) return;
      // A record without a usable web address gives null and the tap does nothing. This has to
      // come before the lock is taken, as nothing would release it on this path.
      const target = downloadTarget(item.file?.file);
      if (!target) return;
      downloading.current = true;
      setDownloadIndex(index);
      // Starting from 0 lets the first report through at once, since the time since the epoch is
      // far above the limit.
      let shownAt = 0;
      downloadFile({
        ...target,
        description: 'Pavuno Payment Invoice',
        onProgress: (received, total) => {
          const now = Date.now();
          // A total of 0 or less means the size is not known, and dividing by it would give no
          // share. With a known size, 512 of 2048 bytes gives 0.25.
          if (total <= 0 || now - shownAt < PROGRESS_EVERY_MS || !open.current) return;
          shownAt = now;
          setProgress(received / total);
        },
      }).then(
        (saved) => {
          // The last report may have been dropped by the time limit, so the bar is filled here.
          if (open.current) setProgress(1);
          setTimeout(() => {
            // The viewer is not waited for: the success banner tells of the saving, and a refusal
            // to open arrives later as an alert. The lock is held until this timer runs, so a tap
            // during the pause starts nothing.
            openDocument(saved.path, 'Documents').catch(() => showAlert('Sorry', 'Cannot open file...'));
            showBanner({ type: 'success', message: t('notifications:text_download_success') });
            finish();
          }, OPEN_AFTER_MS);
        },
        (error: unknown) => {
          // A failure is logged and the bar goes away; the user gets no message.
          logFailure('Downloading a file', error);
          finish();
        },
      );
    },
    [t, finish],
  );

  const header = (
    <Header
      leftComponent={<IconHeader />}
      centerComponent={<TextHeader title={t('common:text_downloads')} />}
      rightComponent={<CartIcon />}
    />
  );

  let body;
  // Loading is tested first, so the spinner takes the place of a list that is already there.
  if (files?.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="small" testID="downloads-loading" />
      </View>
    );
  } else if (Array.isArray(files?.data) && files.data.length > 0) {
    // Rows are keyed by position, the same number `downloadIndex` holds. `extraData` joins that
    // number and the progress, for instance "1:0.25", so it changes with either.
    body = (
      <FlatList
        data={files.data as DownloadRecord[]}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <Row
            item={item}
            index={index}
            onDownload={downloadItem}
            progress={downloadIndex === index ? progress : null}
          />
        )}
        extraData={`${downloadIndex}:${progress}`}
        initialNumToRender={10}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={files.refreshing === true}
            onRefresh={() => dispatch(getFilesDonwload())}
          />
        }
        testID="downloads-list"
      />
    );
  } else {
    // Reached for an empty list, for a request that ended without one, and for data that is not an
    // array.
    body = (
      <Empty
        icon="box"
        avatarProps={{ icon: { type: 'feather' } }}
        title={t('empty:text_title_download')}
        clickButton={() => navigation.navigate(homeTabs.shop)}
      />
    );
  }

  return (
    <ThemedView style={styles.fill} testID="downloads-screen">
      {header}
      {body}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: padding.large, gap: margin.base },
  rowFrame: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: borderRadius.large,
    padding: padding.large,
  },
  texts: { flex: 1, gap: 4 },
  icon: { padding: padding.small },
  bar: { height: 4, borderRadius: 2, marginTop: margin.small, overflow: 'hidden' },
  barFill: { height: 4 },
});
