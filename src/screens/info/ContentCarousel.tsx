/*
 * Loads a list once per load function and shows one of three states: a spinner while waiting, the
 * carousel, or a text when nothing came back. The answer goes through contentItems before it
 * reaches the state, so the drawing code only deals with a plain array.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { contentItems, type ContentItem, type ContentResult } from '../../services/content';
import { COLORS } from '../../theme';
import { Carousel } from './Carousel';

interface ContentCarouselProps {
  heading: string;
  /** Asked once, when the page is first shown; it never fails. */
  load(): Promise<ContentResult>;
  emptyText: string;
}

/** A heading, then the backend's items in the carousel, or a grey box when there are none. */
export function ContentCarousel({ heading, load, emptyText }: ContentCarouselProps) {
  // Undefined means still waiting; an empty array means answered with nothing to show.
  const [items, setItems] = useState<ContentItem[] | undefined>();

  // Depends on load, so callers must pass a stable function; a new one at each render would ask
  // again each time.
  useEffect(() => {
    let shown = true;
    load().then((answer) => {
      if (shown) {
        setItems(contentItems(answer));
      }
    });
    // An answer that arrives after unmounting, or after load has changed, is dropped.
    return () => {
      shown = false;
    };
  }, [load]);

  return (
    <View style={styles.root} role="region" aria-label={heading}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {heading}
      </Text>
      {items === undefined ? (
        <ActivityIndicator color={COLORS.primary} style={styles.loading} />
      ) : items.length > 0 ? (
        <Carousel items={items} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', marginTop: 24 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: COLORS.primary,
    letterSpacing: 0.8,
    marginBottom: 12,
    paddingHorizontal: 20,
  },
  loading: { marginVertical: 24 },
  empty: {
    marginHorizontal: 20,
    padding: 18,
    borderRadius: 14,
    backgroundColor: COLORS.lightGray4,
  },
  emptyText: { fontSize: 15, color: COLORS.darkgray, textAlign: 'center' },
});
