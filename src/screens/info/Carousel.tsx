/*
 * Draws a row of cards that scrolls sideways, opens a card's link when pressed, and offers arrows
 * to step through it. useCarouselPosition owns the position, the repeated slots and the timed
 * steps; this component turns a position into a scroll of the list and reports scroll offsets back
 * in pixels along with the item width. The width has to be measured first, since item sizes,
 * snapping and the offset arithmetic all derive from it. Both directions must use the same item
 * width, or the position and the picture drift apart.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { linking } from '../../platform';
import type { ContentItem } from '../../services/content';
import { COLORS } from '../../theme';
import { useCarouselPosition, type CarouselSlot } from './carouselPosition';
import { logFailure } from '../../services/errors';

/**
 * Less than the full width, so that the edges of both neighbours show: a 400 wide row gives items
 * of 340 and leaves 30 on each side.
 */
const ITEM_SHARE = 0.85;
const ITEM_HEIGHT = 190;

/**
 * An item without a link can still be pressed, and nothing happens. A link that can't be opened
 * ends in the log instead of an unhandled rejection.
 */
function open(link: string): void {
  if (link !== '') {
    linking.openURL(link).catch((failure: unknown) => logFailure('error', failure));
  }
}

/**
 * One drawn copy of an item. Picture, icon and title are each left out when empty, and the icon
 * moves to a corner only when there is a picture.
 */
function CarouselCard({
  slot,
  width,
  listed,
}: {
  slot: CarouselSlot;
  width: number;
  /**
   * False for the repeats outside the current run: they are hidden from screen readers and skipped
   * by the Tab key, yet still react to touch.
   */
  listed: boolean;
}) {
  const { item, position } = slot;
  return (
    <Pressable
      role="link"
      aria-label={item.title || item.link}
      aria-hidden={!listed}
      importantForAccessibility={listed ? 'auto' : 'no-hide-descendants'}
      tabIndex={listed ? 0 : -1}
      testID={`carousel-item-${position}`}
      onPress={() => open(item.link)}
      style={[styles.card, { width }]}
    >
      {({ pressed }) => (
        <View style={styles.box}>
          {item.image ? (
            <Image
              source={{ uri: item.image }}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
              testID={`carousel-image-${position}`}
            />
          ) : null}
          {item.icon ? (
            <Text style={[styles.icon, item.image ? styles.iconCorner : null]}>{item.icon}</Text>
          ) : null}
          {item.title ? (
            <View style={styles.titleBox}>
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
            </View>
          ) : null}
          {pressed ? <View style={styles.pressed} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/** Content items in an endless-looking row that moves on by itself; used by both info pages. */
export function Carousel({ items }: { items: readonly ContentItem[] }) {
  // The row spans the app's column, which on a wide browser window is narrower than the window:
  // the list is laid out once that width is known, so that it starts at the right item.
  const [rowWidth, setRowWidth] = useState(0);
  // Rounded to whole units because this one number serves as card width, snap interval, layout
  // length and divisor for the scroll offset.
  const itemWidth = Math.round(rowWidth * ITEM_SHARE);
  const list = useRef<FlatList<CarouselSlot>>(null);
  // The list's ref is null until the row has been measured, so a step before that scrolls nothing.
  const carousel = useCarouselPosition(items, (position) =>
    list.current?.scrollToIndex({ index: position, animated: true }),
  );

  // Called for every reported scroll, including those the timed steps cause. The hook waits for a
  // pause before it divides: an offset of 3400 with items of 340 settles at position 10.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    carousel.scrolled(event.nativeEvent.contentOffset.x, itemWidth);

  // The side padding is half of what an item leaves free, which centres item n exactly at offset n
  // × itemWidth; getItemLayout can therefore ignore the padding. That layout also lets the list
  // jump to a start such as 300 without measuring the items before it. The slots stay the same
  // array while the position moves, so extraData is what makes the cards redraw with a new listed
  // value. Scroll events come at most about every 64 ms, well inside the hook's pause for a rest.
  return (
    <View
      style={styles.root}
      testID="carousel"
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {rowWidth > 0 && (
        <FlatList
          ref={list}
          horizontal
          data={carousel.slots}
          keyExtractor={(slot) => slot.key}
          renderItem={({ item: slot }) => (
            <CarouselCard slot={slot} width={itemWidth} listed={carousel.listed(slot.position)} />
          )}
          extraData={carousel.listed}
          getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
          initialScrollIndex={carousel.start}
          initialNumToRender={3}
          windowSize={5}
          snapToInterval={itemWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: (rowWidth - itemWidth) / 2 }}
          onScroll={onScroll}
          scrollEventThrottle={64}
          testID="carousel-list"
        />
      )}
      <Pressable
        role="button"
        aria-label="Anterior"
        onPress={carousel.previous}
        style={[styles.arrow, styles.arrowLeft]}
      >
        <Text style={styles.arrowText}>❮</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="Siguiente"
        onPress={carousel.next}
        style={[styles.arrow, styles.arrowRight]}
      >
        <Text style={styles.arrowText}>❯</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gap between cards is padding inside the card, 6 on each side, so it doesn't add to the snap
 * interval. The arrows set no top: the root's justifyContent centres them vertically.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: ITEM_HEIGHT, justifyContent: 'center' },
  card: { height: ITEM_HEIGHT, paddingHorizontal: 6 },
  box: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS.whiteBasic,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 44, lineHeight: 54 },
  // Over a picture the icon keeps to a corner so that the picture stays visible.
  iconCorner: { position: 'absolute', top: 8, left: 12 },
  titleBox: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: COLORS.black, textAlign: 'center' },
  pressed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  arrow: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(82,72,156,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  arrowText: { color: COLORS.whiteBasic, fontSize: 16, fontWeight: 'bold' },
});
