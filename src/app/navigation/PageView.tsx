/*
 * Shows a set of pages that can be swiped or chosen from a row of titles. The view holds the
 * chosen index; a swipe or a pressed title changes it through TabView, which passes the new state
 * back to the titles. The titles also follow the running swipe position, so they fade gradually
 * while the index changes in one step.
 */
import { useState, type ComponentType } from 'react';
import { Animated, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { COLORS, IMAGES, SIZES } from '../../theme';

export interface Page {
  /**
   * Must be unique within one list: the scene lookup takes the first page with this key, and title
   * presses and test IDs use it too.
   */
  key: string;
  title: string;
  component: ComponentType;
}

type TitlesProps = SceneRendererProps & { navigationState: NavigationState<Route> };

const FADED = 0.5;

function PageTitles({ navigationState, position, jumpTo }: TitlesProps) {
  const insets = useSafeAreaInsets();
  const { routes, index } = navigationState;
  // One point per page, [0, 1, 2] for three pages, matching the values the swipe position passes
  // through.
  const inputRange = routes.map((_, i) => i);

  return (
    <ImageBackground
      source={IMAGES.backimage}
      resizeMode="cover"
      style={[styles.header, { paddingTop: insets.top + 16 }]}
    >
      <View style={styles.row} role="tablist" aria-label="Páginas del perfil">
        {routes.map((route, i) => {
          // For the middle of three titles the output is [0.5, 1, 0.5], so halfway between pages 0
          // and 1 both their titles stand at 0.75. An interpolation needs at least two points,
          // hence the fixed 1 for a single page.
          const opacity =
            routes.length > 1
              ? position.interpolate({
                  inputRange,
                  outputRange: inputRange.map((at) => (at === i ? 1 : FADED)),
                })
              : 1;
          const active = i === index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={route.title}
              aria-selected={active}
              testID={`page-${route.key}`}
              onPress={() => jumpTo(route.key)}
              style={[styles.title, active && styles.titleActive]}
            >
              <Animated.Text numberOfLines={1} style={[styles.titleText, { opacity }]}>
                {route.title}
              </Animated.Text>
            </Pressable>
          );
        })}
      </View>
    </ImageBackground>
  );
}

/**
 * Swipeable pages under a row of titles. The chosen page lives in this view, which the
 * tab keeps mounted for as long as the main area exists.
 */
export function PageView({ pages }: { pages: readonly Page[] }) {
  const [index, setIndex] = useState(0);
  // Built from the first render's pages only: a page added or retitled later does not reach the
  // title row.
  const [routes] = useState<Route[]>(() => pages.map(({ key, title }) => ({ key, title })));

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => {
        // Looked up in the current pages prop, unlike the routes, so a key that has since gone
        // from the list renders nothing.
        const Content = pages.find((page) => page.key === route.key)?.component;
        return Content ? <Content /> : null;
      }}
      renderTabBar={(props) => <PageTitles {...props} />}
      lazy
      initialLayout={{ width: SIZES.width }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.whiteBasic },
  header: {
    paddingHorizontal: SIZES.padding2,
    paddingBottom: 18,
    overflow: 'hidden',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  row: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderRadius: 24,
    padding: 4,
  },
  title: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 20,
  },
  titleActive: { backgroundColor: COLORS.quaternary },
  titleText: { color: COLORS.whiteBasic, fontSize: 15, fontWeight: 'bold' },
});
