/*
 * Builds the contacts page as one scroll: the emergency lines, a notice when the read failed, then
 * the contact list. A single fetch hook supplies the list, the failure detail and `refresh`. That
 * one `refresh` goes both to the notice's retry and to the section, so a retry and a change to the
 * list reload the same state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TAB_BAR_SPACE } from '../../theme';
import { ContactosSeccion } from './ContactosSeccion';
import { toContactoListado, type ContactoListado } from './contactRequests';
import { EmergencyLines } from '../../components/EmergencyLines';
import { ReadFailedNotice } from '../../components/ReadFailedNotice';
import { useFetchedList, type ContactosYSitios } from './recuperarContactosYSitios';

/**
 * An answer without `contactos`, or with a null one, becomes an empty list, so the section can
 * count and map it without a check.
 */
const contactosDe = (answer: ContactosYSitios): ContactoListado[] =>
  (('contactos' in answer ? answer.contactos : undefined) ?? []).map(toContactoListado);

/** The "Contactos" page: the emergency lines and the user's emergency contacts. */
export function ContactScreen() {
  const insets = useSafeAreaInsets();
  // `failed` is tested against undefined, so even an empty detail counts as a failed read.
  const { list: contactos, failed, refresh } = useFetchedList(contactosDe);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
    >
      <EmergencyLines />
      <View style={styles.divider} />
      {failed !== undefined ? (
        <ReadFailedNotice what="tus contactos" detail={failed} onRetry={refresh} />
      ) : null}
      <ContactosSeccion data={contactos} refresh={refresh} unread={failed !== undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightGray2 },
  content: { padding: 14 },
  divider: { height: 1, backgroundColor: COLORS.lightGray, marginVertical: 12 },
});
