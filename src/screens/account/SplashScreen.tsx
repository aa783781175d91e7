/*
 * Plays the opening animation and then replaces itself with the home screen. One effect drives the
 * whole timeline: two endless background loops start at once, beside an entry sequence whose end
 * starts the rings and the hold timer, and the timer starts the exit whose end navigates. Every
 * animation goes through run and every timer into a list, so that unmounting can stop whatever is
 * in progress. The rendering only binds the shared animated values to styles.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { bootSplash } from '../../platform';
import { COLORS, ICONS, IMAGES, SIZES } from '../../theme';
import { NATIVE_DRIVER } from '../../components/animation';
import { logFailure } from '../../services/errors';

/**
 * Counted from the end of the entry sequence, not from mount, so the full logo stays in view this
 * long however long the springs take to settle.
 */
export const SPLASH_HOLD_MS = 3000;
export const SPLASH_EXIT_MS = 700;

const TURN_MS = 18000;
const FLOAT_MS = 2500;
const RING_MS = 2500;
/**
 * Half of RING_MS, so the second ring is always half a cycle behind the first and a new ring
 * appears every 1250 ms.
 */
const RING_OFFSET_MS = 1250;
/**
 * Taken from the longer side, so the shapes keep their proportion in portrait and landscape: a
 * screen of 400 by 800 gives 600.
 */
const SHAPE_SIZE = Math.max(SIZES.width, SIZES.height) * 0.75;

const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });

/**
 * Friction comes before tension here, and the target comes last because it is usually 1. For
 * example, spring(v.shapes, 7, 20) means friction 7, tension 20, target 1.
 */
const spring = (value: Animated.Value, friction: number, tension: number, toValue = 1) =>
  Animated.spring(value, { toValue, friction, tension, useNativeDriver: NATIVE_DRIVER });

/**
 * One pulse of a ring, meant to be looped. The two opacity phases, 500 and 2000 ms, add up to the
 * 2500 ms of the growth, so the ring has just faded out when it reaches its full scale. The last
 * step, of zero length, puts the scale back to 0.3 while the opacity is 0, so the jump is not
 * seen.
 */
function ringCycle(scale: Animated.Value, opacity: Animated.Value): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.parallel([
      timing(scale, 2.5, RING_MS, Easing.out(Easing.ease)),
      Animated.sequence([timing(opacity, 0.6, 500), timing(opacity, 0, 2000)]),
    ]),
    timing(scale, 0.3, 0),
  ]);
}

/**
 * Starting state of everything that moves: hidden or shrunk parts begin at 0, 0.3 or 0.5, the
 * upper logo 30 points above its place and the slogan 30 below. The exit values begin at 1, which
 * leaves the stage unchanged until the exit runs.
 */
function splashValues() {
  return {
    turn: new Animated.Value(0),
    float: new Animated.Value(0),
    shapes: new Animated.Value(0),
    makerOpacity: new Animated.Value(0),
    makerY: new Animated.Value(-30),
    appOpacity: new Animated.Value(0),
    appScale: new Animated.Value(0.5),
    sloganOpacity: new Animated.Value(0),
    sloganY: new Animated.Value(30),
    rings: [0, 1].map(() => ({ scale: new Animated.Value(0.3), opacity: new Animated.Value(0) })),
    exitScale: new Animated.Value(1),
    exitOpacity: new Animated.Value(1),
  };
}

export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'splash'>>();
  // The function itself is passed, not its result, so the values are created once. They are a
  // dependency of the effect, and new ones would restart the whole timeline.
  const [values] = useState(splashValues);

  useEffect(() => {
    // A failure to hide the boot splash is only logged; the timeline below goes ahead either way.
    bootSplash.hide().catch((error: unknown) => logFailure('error', error));
    const v = values;
    const running: Animated.CompositeAnimation[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Registers an animation for cleanup and calls done only if it ran to its end. A stopped
    // animation reports finished as false, so the cleanup cannot set off the next phase: without
    // this check, unmounting during the entry would start the rings and new timers after the old
    // ones had been cleared.
    const run = (animation: Animated.CompositeAnimation, done?: () => void) => {
      running.push(animation);
      animation.start(({ finished }) => {
        if (finished) {
          done?.();
        }
      });
    };

    // These two loops have no done callback, since they run until the cleanup stops them. They
    // also go on during the entry and the exit.
    run(Animated.loop(timing(v.turn, 1, TURN_MS)));
    run(
      Animated.loop(
        Animated.sequence([
          timing(v.float, 1, FLOAT_MS, Easing.inOut(Easing.ease)),
          timing(v.float, 0, FLOAT_MS, Easing.inOut(Easing.ease)),
        ]),
      ),
    );

    // The fade takes 600 ms and the growth 700, so the stage is already invisible for the last 100
    // ms. The parallel group ends with the longer one, and only then does home replace the splash,
    // which keeps going back from returning here.
    const exit = () =>
      run(
        Animated.parallel([
          timing(v.exitScale, 4, SPLASH_EXIT_MS, Easing.in(Easing.ease)),
          timing(v.exitOpacity, 0, 600),
        ]),
        () => navigation.replace('home'),
      );

    const afterEntry = () => {
      const [first, second] = v.rings;
      run(Animated.loop(ringCycle(first.scale, first.opacity)));
      timers.push(
        setTimeout(
          () => run(Animated.loop(ringCycle(second.scale, second.opacity))),
          RING_OFFSET_MS,
        ),
      );
      timers.push(setTimeout(exit, SPLASH_HOLD_MS));
    };

    // Each part waits for the one before: first the shapes grow, then both logos appear together,
    // then the slogan. A spring counts as finished when it comes to rest, so the total length is
    // not a fixed number, and afterEntry hangs on the real end of the sequence.
    run(
      Animated.sequence([
        spring(v.shapes, 7, 20),
        Animated.parallel([
          timing(v.makerOpacity, 1, 600),
          spring(v.makerY, 5, 40, 0),
          timing(v.appOpacity, 1, 800),
          spring(v.appScale, 4, 50),
        ]),
        Animated.parallel([timing(v.sloganOpacity, 1, 500), spring(v.sloganY, 6, 40, 0)]),
      ]),
      afterEntry,
    );

    return () => {
      // Timers go first, so no pending one can start another animation; then everything that was
      // ever started is stopped, including those begun later by a timer.
      timers.forEach(clearTimeout);
      running.forEach((animation) => animation.stop());
    };
  }, [navigation, values]);

  // The loop jumps from 1 back to 0, but 360 and 0 degrees look the same, so the turn seems
  // unbroken.
  const clockwise = values.turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  // The same value drives both shapes, with the sign reversed for this one, so they turn against
  // each other at equal speed.
  const counter = values.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  // The block moves between 10 points above and 10 below its place, passing the middle at 0.5. Up
  // and down together take 5000 ms.
  const floatY = values.float.interpolate({ inputRange: [0, 1], outputRange: [-10, 10] });

  return (
    <View style={styles.root} testID="splash">
      <Animated.View
        style={[
          styles.stage,
          { opacity: values.exitOpacity, transform: [{ scale: values.exitScale }] },
        ]}
      >
        <Animated.View
          style={[
            styles.shape,
            styles.shapePrimary,
            { transform: [{ scale: values.shapes }, { rotate: clockwise }] },
          ]}
        />
        <Animated.View
          style={[
            styles.shape,
            styles.shapeSecondary,
            { transform: [{ scale: values.shapes }, { rotate: counter }] },
          ]}
        />
        <Animated.View style={[styles.block, { transform: [{ translateY: floatY }] }]}>
          <Animated.Image
            source={IMAGES.logoDark}
            style={[
              styles.makerLogo,
              { opacity: values.makerOpacity, transform: [{ translateY: values.makerY }] },
            ]}
            resizeMode="contain"
            accessibilityLabel="Logo OVK"
          />
          <View style={styles.appLogoArea}>
            {values.rings.map((ring, index) => (
              <Animated.View
                key={index}
                style={[styles.ring, { opacity: ring.opacity, transform: [{ scale: ring.scale }] }]}
              />
            ))}
            <Animated.View
              style={{ opacity: values.appOpacity, transform: [{ scale: values.appScale }] }}
            >
              <Image source={ICONS.logoAPPoscuro} style={styles.appLogo} resizeMode="contain" />
            </Animated.View>
          </View>
          <Animated.Text
            style={[
              styles.slogan,
              { opacity: values.sloganOpacity, transform: [{ translateY: values.sloganY }] },
            ]}
          >
            OVK te cuida, te protege
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The shapes hang over two opposite corners: at a size of 600 the first has top -270 and right
 * -240, so 330 points of its height and 360 of its width remain inside. The root's hidden overflow
 * cuts off the rest, and also the stage when the exit enlarges it four times.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.whiteBasic, overflow: 'hidden' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shape: {
    position: 'absolute',
    width: SHAPE_SIZE,
    height: SHAPE_SIZE,
    // Uneven corners, so that the turning is visible.
    borderTopLeftRadius: SHAPE_SIZE * 0.5,
    borderTopRightRadius: SHAPE_SIZE * 0.42,
    borderBottomRightRadius: SHAPE_SIZE * 0.5,
    borderBottomLeftRadius: SHAPE_SIZE * 0.36,
  },
  shapePrimary: {
    backgroundColor: COLORS.primary,
    opacity: 0.14,
    top: -SHAPE_SIZE * 0.45,
    right: -SHAPE_SIZE * 0.4,
  },
  shapeSecondary: {
    backgroundColor: COLORS.secondary,
    opacity: 0.18,
    bottom: -SHAPE_SIZE * 0.45,
    left: -SHAPE_SIZE * 0.4,
  },
  block: { alignItems: 'center' },
  makerLogo: { width: 180, height: 90, marginBottom: 24 },
  appLogoArea: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    borderColor: COLORS.primary,
    backgroundColor: 'rgba(82, 72, 156, 0.12)',
  },
  appLogo: { width: 130, height: 130 },
  slogan: {
    marginTop: 28,
    fontSize: 18,
    fontWeight: 'bold',
    color: COLORS.primary,
    letterSpacing: 0.5,
  },
});
