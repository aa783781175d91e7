/*
 * Draws the contact chooser inside the page while chooserStore holds an open request, and nothing
 * otherwise. A picked entry goes to the request's choose, while "Cancelar" and Escape pass null.
 * That call clears the store and settles the promise given by chooserStore.open, so answering is
 * also what takes the sheet away.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { focus } from '../focus';
import { chooserStore } from './chooserStore.web';
import type { PickedContact } from './types';

const HEADING = 'Elegir un contacto';

/**
 * An empty string counts as absent here, hence `||`: a blank name with givenName "Rosa" and no
 * familyName gives "Rosa", and an entry with only a phone gives the dash.
 */
function title(entry: PickedContact): string {
  return entry.name || [entry.givenName, entry.familyName].filter(Boolean).join(' ') || '—';
}

type Chooser = NonNullable<ReturnType<typeof chooserStore.current>>;

function ChooserSheet({ chooser }: { chooser: Chooser }) {
  const sheet = useRef<View>(null);
  // The focus trap is set once, on mount, and would keep the first chooser it saw. It goes through
  // this ref, refreshed after each render, so Escape settles the request now shown.
  const cancel = useRef(() => chooser.choose(null));
  useLayoutEffect(() => {
    cancel.current = () => chooser.choose(null);
  });
  // Like the phone's chooser: the keyboard stays in it, Escape leaves it as "Cancelar" does.
  useLayoutEffect(() => focus.trap(sheet.current, { onEscape: () => cancel.current() }), []);

  // The backdrop has no press handler, so a tap beside the sheet leaves the request pending. The
  // index in each key keeps entries with equal titles apart, such as "0-Vecina" and "1-Vecina".
  return (
    <View style={styles.backdrop} testID="contact-chooser">
      <View ref={sheet} style={styles.sheet} role="dialog" aria-modal aria-label={HEADING}>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {HEADING}
        </Text>
        <ScrollView style={styles.list}>
          {chooser.entries.map((entry, index) => (
            <Pressable
              key={`${index}-${title(entry)}`}
              role="button"
              style={styles.entry}
              onPress={() => chooser.choose(entry)}
            >
              <Text style={styles.name}>{title(entry)}</Text>
              {entry.phone ? <Text style={styles.phone}>{entry.phone}</Text> : null}
            </Pressable>
          ))}
        </ScrollView>
        <Pressable role="button" style={styles.cancel} onPress={() => chooser.choose(null)}>
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function ContactChooser() {
  const chooser = useSyncExternalStore(chooserStore.subscribe, chooserStore.current);
  if (!chooser) {
    return null;
  }
  // A portal opened after the editor's own stands above it.
  return (
    <Portal>
      <ChooserSheet chooser={chooser} />
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    zIndex: 3000,
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
    maxHeight: '70%',
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#1E1F20', paddingHorizontal: 20 },
  list: { marginTop: 8 },
  entry: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFF1',
  },
  name: { fontSize: 16, color: '#1E1F20' },
  phone: { fontSize: 14, color: '#5F6270', marginTop: 2 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 20 },
  cancelText: { color: '#52489C', fontWeight: 'bold', fontSize: 15 },
});
