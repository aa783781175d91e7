/*
 * Measures a text and its box on layout and slides the text in a loop when it is the wider of the
 * two. Both widths arrive after the first render, so the line starts out still.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '../../components/animation';

/**
 * Counts in the loop length and as the margin between the copies; the two must agree or the
 * restart would show.
 */
const GAP = 50;
/**
 * Time grows with length, so the speed stays the same: a 150 point text loops over 200 points in
 * 6000 ms.
 */
const MS_PER_POINT = 30;

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** One line that scrolls sideways, endlessly, when it is wider than its box. */
export function MarqueeText({ text, style }: MarqueeTextProps) {
  const [boxWidth, setBoxWidth] = useState<number>();
  // Stored with its text, so a width measured for an earlier text is ignored until the new one is
  // laid out.
  const [measured, setMeasured] = useState<{ text: string; width: number }>();
  const [offset] = useState(() => new Animated.Value(0));
  const textWidth = measured?.text === text ? measured.width : undefined;
  const moving = boxWidth !== undefined && textWidth !== undefined && textWidth > boxWidth;
  const loopLength = (textWidth ?? 0) + GAP;

  useEffect(() => {
    if (!moving) {
      offset.setValue(0);
      return undefined;
    }
    // The second copy reaches the first one's place as the loop starts over: the jump is unseen.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -loopLength,
        duration: loopLength * MS_PER_POINT,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Ends the old loop before a new length starts another, and on unmount.
    return () => {
      loop.stop();
      offset.setValue(0);
    };
  }, [moving, loopLength, offset]);

  // Inside a horizontal ScrollView the text takes its full width instead of wrapping at the box.
  return (
    <View
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      testID="marquee"
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          <Text
            style={[style, moving && styles.gap]}
            onLayout={(event) => {
              const { width } = event.nativeEvent.layout;
              if (measured?.text !== text) {
                setMeasured({ text, width });
              }
            }}
          >
            {text}
          </Text>
          {moving ? <Text style={[style, styles.gap]}>{text}</Text> : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  gap: { marginRight: GAP },
});
