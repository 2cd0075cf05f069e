import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import unconnected from '../../assets/images/unconnected.png';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../kit/theme';
import { margin } from '../theme';
import Empty from './Empty';

export interface UnconnectedProps {
  /** Called by "Try again"; without it the button does nothing. */
  clickTry?: () => void;
}

const PICTURE_SIZE = 48;
const FRAME_SIZE = 95;

// The web bundler hands over the file's address alone, so the picture's own size goes with it; the native
// bundler's asset already knows its size.
const picture: ImageSourcePropType =
  typeof unconnected === 'string'
    ? { uri: unconnected, width: PICTURE_SIZE, height: PICTURE_SIZE }
    : unconnected;

/** The full-screen offline view. Its texts are English in every language. */
export default function Unconnected({ clickTry }: UnconnectedProps) {
  const { colors } = useTheme();
  return (
    <ThemedView style={styles.screen}>
      <Empty
        title="No Internet Connection"
        subTitle="Please check your internet connection and try again"
        titleButton="Try again"
        clickButton={clickTry}
        buttonProps={{ type: 'solid' }}
        avatarElement={
          <View style={[styles.frame, { backgroundColor: colors.bgColorSecondary }]}>
            <Image source={picture} resizeMode="stretch" testID="unconnected-picture" />
          </View>
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: FRAME_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: margin.big + 4,
  },
});
