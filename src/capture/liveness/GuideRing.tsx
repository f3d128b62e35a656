/*
 * Draws a progress ring from two stacked circles, a grey track and a coloured arc cut to length by
 * its dash offset. Each new `fill` starts an animation from the value reached so far, and a
 * listener copies every step into state, which redraws the arc.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { COLORS } from '../../core/colors';

const STROKE = 8;

/** The ring around the guide circle, filled clockwise from the top to `fill` percent. */
export function GuideRing({ size, fill }: { size: number; fill: number }) {
  const value = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    const anim = Animated.timing(value, { toValue: fill, duration: 250, easing: Easing.out(Easing.quad), useNativeDriver: false });
    // An interrupted run reports `finished` as false, so an old target cannot overwrite the new
    // one.
    anim.start(({ finished }) => finished && setShown(fill));
    return () => anim.stop();
  }, [fill, value]);
  // The stroke lies half on each side of the radius. Size 392 gives r = 192 and a length of about
  // 1206; at 25 percent the offset is about 905, leaving 302 visible.
  const r = (size - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <View pointerEvents="none" style={[styles.ring, { width: size, height: size }]} testID="liveness-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke="#e8e8e8" strokeWidth={STROKE} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={COLORS.PRIMARY}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - shown / 100)}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ ring: { position: 'absolute', top: 0, left: 0 } });
