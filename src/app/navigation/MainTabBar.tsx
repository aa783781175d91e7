/*
 * Draws the bottom bar from the navigator's state and turns presses into navigation. Each route's
 * descriptor supplies its label and icon, while focus decides colour, size and whether the icon
 * sits in the raised circle. As a custom bar replaces the default one, it has to emit the tab
 * press event and do the navigating itself.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';
import { useAlertTabOnSos } from './useAlertTabOnSos';

export const INACTIVE_TAB_COLOR = '#9B90DF';
const ICON_SIZE = 24;
const FOCUSED_ICON_SIZE = 30;

/** The bottom bar: fixed over the content, the focused icon raised in a primary circle. */
export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  useAlertTabOnSos(navigation);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
      <View style={styles.row} role="tablist" aria-label="Secciones">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          // Descriptors are looked up by the route's key, not by its name.
          const { options } = descriptors[route.key];
          // React Navigation also allows a function as label; the route name then stands in, since
          // the text and the aria-label need a string.
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
          const color = focused ? COLORS.whiteBasic : INACTIVE_TAB_COLOR;
          // A tab without an icon function yields undefined, and its slot is drawn empty.
          const icon = options.tabBarIcon?.({
            focused,
            color,
            size: focused ? FOCUSED_ICON_SIZE : ICON_SIZE,
          });
          const onPress = () => {
            // Sent for the focused tab too, so listeners such as a nested stack can react to a
            // repeated press. A listener may also call preventDefault to stop the navigation
            // below.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };

          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={label}
              aria-selected={focused}
              testID={`tab-${route.name}`}
              onPress={onPress}
              style={styles.item}
            >
              <View
                style={focused ? styles.raised : styles.iconSlot}
                testID={focused ? 'tab-raised' : undefined}
              >
                {icon}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, focused ? styles.labelFocused : styles.labelInactive]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Half of it, 29, is both the radius that makes a circle and the negative top margin that lifts
 * it. In the layout the circle then takes 58 - 29 + 2 = 31, close to the 30 of a plain icon slot,
 * so it rises above its neighbours without making its tab much taller.
 */
const RAISED = 58;

/**
 * The bar is positioned absolutely and takes no space from the screens, so their content can run
 * beneath it. Its height is the 64 of the row plus the bottom inset: with an inset of 34, that is
 * 98.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.whiteBasic,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.16,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  row: { flexDirection: 'row', height: 64, alignItems: 'flex-end', paddingBottom: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  iconSlot: { height: 30, justifyContent: 'center', alignItems: 'center' },
  raised: {
    width: RAISED,
    height: RAISED,
    borderRadius: RAISED / 2,
    marginTop: -RAISED / 2,
    marginBottom: 2,
    backgroundColor: COLORS.primary,
    borderWidth: 4,
    borderColor: COLORS.whiteBasic,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  label: { fontSize: 11, marginTop: 2 },
  labelFocused: { color: COLORS.primary, fontWeight: 'bold' },
  labelInactive: { color: INACTIVE_TAB_COLOR, fontWeight: '500' },
});
