/*
 * Draws a percentage as an open ring with the rounded figure in its middle. The `fill` prop is
 * clamped to a target, an `Animated.Value` moves towards it, and a listener copies each step into
 * React state, from which the arc's path text is rebuilt on render.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { QuindraText } from '../../kit/QuindraText';

const SIZE = 200;
const WIDTH = 15;
const BACK_WIDTH = 5;
const ARC = 240;
/**
 * The ring starts at 240 degrees, lower left, and runs clockwise to 480, which is 120, lower
 * right; the gap of 120 degrees is at the bottom.
 */
const ROTATION = 240;
const TINT = '#3485FF';
const BACK = '#e8e8e8';

/** An arc from `from` to `to` degrees (0 at the top, clockwise) on the ring's middle line. */
function arcPath(from: number, to: number): string {
  // Half the stroke lies on each side of the path, so the radius is (200 - 15) / 2 = 92.5 and the
  // thick stroke just fits the box.
  const r = (SIZE - WIDTH) / 2;
  const c = SIZE / 2;
  const point = (deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${(c + r * Math.cos(rad)).toFixed(3)} ${(c + r * Math.sin(rad)).toFixed(3)}`;
  };
  const sweep = Math.max(0, to - from);
  if (sweep === 0) return '';
  // SVG needs the large-arc flag above 180 degrees, or it draws the shorter way round: 50 percent
  // sweeps 120 (flag 0), 90 percent sweeps 216 (flag 1).
  return `M ${point(from)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${point(from + sweep)}`;
}

/**
 * The upload's progress: a 240-degree ring that fills to `fill` percent, the figure in its centre.
 * A `settled` ring shows its fill at once: the closing view must not show a figure still on its way.
 */
export function ProgressRing({ fill, settled = false }: { fill: number; settled?: boolean }) {
  // NaN and infinite values become 0, 130 becomes 100.
  const target = Math.max(0, Math.min(100, Number.isFinite(fill) ? fill : 0));
  const value = useRef(new Animated.Value(0)).current;
  const [animated, setShown] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    if (settled) {
      value.stopAnimation();
      value.setValue(target);
      return undefined;
    }
    const anim = Animated.timing(value, { toValue: target, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false });
    // `finished` is false when a newer target stopped this run, so an old target never overwrites
    // the figure.
    anim.start(({ finished }) => finished && setShown(target));
    return () => anim.stop();
  }, [target, value, settled]);
  const start = ROTATION;
  const shown = settled ? target : animated;
  return (
    <View style={styles.box} testID="upload-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(target) }}>
      <Svg width={SIZE} height={SIZE}>
        <Path d={arcPath(start, start + ARC)} stroke={BACK} strokeWidth={BACK_WIDTH} strokeLinecap="round" fill="none" />
        {shown > 0 ? (
          <Path d={arcPath(start, start + (ARC * shown) / 100)} stroke={TINT} strokeWidth={WIDTH} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
      <View style={styles.centre}>
        <QuindraText style={styles.figure} testID="upload-ring-figure">{`${Math.round(shown)} %`}</QuindraText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  figure: { fontWeight: 'bold', fontSize: 28 },
});
