import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { startAligned } from '../ui/layout/startAligned';
import { createValueStore, useValue } from './valueStore';

export type BannerType = 'danger' | 'success' | 'info' | 'warning';

export type BannerMessage = {
  type: BannerType;
  message: string;
  description?: string;
  /** How long the banner stays, in milliseconds. */
  duration?: number;
};

type ShownBanner = Omit<BannerMessage, 'duration'>;

const DEFAULT_DURATION_MS = 1850;

const COLORS: Record<BannerType, string> = {
  danger: '#d32f2f',
  success: '#2e7d32',
  info: '#1976d2',
  warning: '#ed6c02',
};

const shown = createValueStore<ShownBanner | null>(null);
let history: ShownBanner[] = [];
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A message across the top of the screen; a new one replaces the one on screen. */
export function showBanner({ duration = DEFAULT_DURATION_MS, ...banner }: BannerMessage): void {
  clearTimeout(hideTimer);
  history.push(banner);
  shown.set(banner);
  hideTimer = setTimeout(hideBanner, duration);
}

export function hideBanner(): void {
  clearTimeout(hideTimer);
  shown.set(null);
}

export function BannerHost() {
  const banner = useValue(shown);
  // Read the context rather than useSafeAreaInsets, which throws when no provider is above.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (!banner) return null;
  return (
    <Pressable
      testID="platform-banner"
      accessibilityRole="alert"
      onPress={hideBanner}
      style={[styles.banner, { paddingTop: top + 12, backgroundColor: COLORS[banner.type] }]}
    >
      <Text style={styles.message}>{banner.message}</Text>
      {banner.description ? <Text style={styles.description}>{banner.description}</Text> : null}
    </Pressable>
  );
}

export const driver = {
  current: (): ShownBanner | null => shown.get(),
  history: (): ShownBanner[] => [...history],
  reset(): void {
    hideBanner();
    history = [];
  },
};

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1200,
    elevation: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  // A message of the shop's in a Latin script still starts at the start edge of a right-to-left layout.
  message: { fontSize: 15, fontWeight: '600', color: '#ffffff', ...startAligned },
  description: { fontSize: 13, marginTop: 4, color: '#ffffff', ...startAligned },
});
