import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

interface GlowCircle {
  readonly id: string;
  readonly diameter: number;
  readonly color: string;
  readonly opacity: number;
  readonly position: { top?: number; bottom?: number; left?: number; right?: number };
}

const circles: readonly GlowCircle[] = [
  { id: 'glowTop', diameter: 280, color: '#CC00FF', opacity: 0.18, position: { top: -90, right: -100 } },
  { id: 'glowMiddle', diameter: 220, color: '#FF44CC', opacity: 0.14, position: { top: 260, left: -120 } },
  { id: 'glowBottom', diameter: 200, color: '#8B3DFF', opacity: 0.1, position: { bottom: -70, right: -60 } },
];

/** Three large soft circles behind the sign-in form, partly off the screen. */
export function DecorativeCircles() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {circles.map(({ id, diameter, color, opacity, position }) => (
        <Svg
          key={id}
          width={diameter}
          height={diameter}
          style={[styles.circle, position]}
        >
          <Defs>
            <RadialGradient id={id} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={color} stopOpacity={opacity} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={diameter / 2} cy={diameter / 2} r={diameter / 2} fill={`url(#${id})`} />
        </Svg>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute' },
});
