import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { filledPaths, transformChain, type LottieAnimation } from './lottie';
import parcel from './parcel.json';

const animation = parcel as unknown as LottieAnimation;
const frames = animation.op - animation.ip;

/** The frame to draw after `elapsed` ms of play, from the first frame again after the last. */
export function frameAt(elapsed: number): number {
  return animation.ip + (Math.floor((elapsed * animation.fr) / 1000) % frames);
}

/** The parcel of the tracking notice: a box whose flaps move, playing from the start and looping. */
export default function ParcelAnimation({ width = 400, height = 350 }: { width?: number; height?: number }) {
  const [frame, setFrame] = useState(animation.ip);
  useEffect(() => {
    let request = 0;
    let start: number | null = null;
    const tick = (time: number) => {
      start ??= time;
      const next = frameAt(time - start);
      // Drawn again only when the frame changes, 30 times a second whatever the screen's rate.
      setFrame((shown) => (shown === next ? shown : next));
      request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, []);
  const shapeLayers = animation.layers.filter((layer) => layer.ty === 4).reverse();
  return (
    <View style={[styles.box, { width, height }]} testID="parcel-animation" accessibilityLabel={animation.nm}>
      <Svg width={width} height={height} viewBox={`0 0 ${animation.w} ${animation.h}`}>
        {shapeLayers.map((layer) => (
          <G key={layer.ind} transform={transformChain(animation, layer, frame)}>
            {filledPaths(layer, frame).map((path, index) => (
              <Path key={index} d={path.d} fill={path.fill} fillOpacity={path.opacity} />
            ))}
          </G>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
});
