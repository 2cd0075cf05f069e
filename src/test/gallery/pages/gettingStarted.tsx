import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import '../../../ui/i18n';
import { GetStartSwiper } from '../../../core/gettingStarted/GetStartSwiper';
import { GetStartVideo } from '../../../core/gettingStarted/GetStartVideo';
import { useTheme } from '../../../ui/kit/theme';
import { blue } from '../../../ui/theme';

const GAP = 12;

/**
 * A whole phone window drawn at a reduced scale, so both screens fit the one window the screenshot takes.
 * The screens size themselves by the window, so each is laid out at the window's size and then shrunk.
 */
function Phone({ children, backdrop }: { children: ReactNode; backdrop: string }) {
  const window = useWindowDimensions();
  const frameWidth = (window.width - GAP) / 2;
  const scale = frameWidth / window.width;
  const shrink = (1 - scale) / 2;
  return (
    <View style={[styles.frame, { width: frameWidth, height: window.height * scale }]}>
      <View
        style={{
          position: 'absolute',
          width: window.width,
          height: window.height,
          left: -window.width * shrink,
          top: -window.height * shrink,
          backgroundColor: backdrop,
          transform: [{ scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

// The introduction pager, and the sign-in overlay over a coloured backdrop standing for what it covers.
export default function GettingStartedPage() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Phone backdrop={colors.bgColor}>
        <GetStartSwiper handleGettingStarted={() => undefined} t={t} />
      </Phone>
      <Phone backdrop={blue}>
        <GetStartVideo />
      </Phone>
    </View>
  );
}

const styles = StyleSheet.create({
  // Cancels the gallery's padding so each phone gets half the window.
  row: { flexDirection: 'row', gap: GAP, margin: -16 },
  frame: { overflow: 'hidden', borderRadius: 8 },
});
