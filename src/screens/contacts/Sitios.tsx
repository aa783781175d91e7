/*
 * Builds the page of frequent places: an introduction, examples of what to register, a notice when
 * the read failed, and the list itself. It mirrors the contacts page, using the same fetch hook
 * with a different selector. The page holds the list and its `refresh`, while the section below
 * opens the editor and asks for a new read after a change.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { ReadFailedNotice } from '../../components/ReadFailedNotice';
import { COLORS, ICONS, TAB_BAR_SPACE } from '../../theme';
import { toSitioListado, type SitioListado } from './placeRequests';
import { useFetchedList, type ContactosYSitios } from './recuperarContactosYSitios';
import { SitiosSeccion } from './SitiosSeccion';

/**
 * Picks the places out of an answer that may lack them: a missing or null `sitios` gives an empty
 * list rather than an error. Being outside the component, it is the same function on every render.
 */
const sitiosDe = (answer: ContactosYSitios): SitioListado[] =>
  (('sitios' in answer ? answer.sitios : undefined) ?? []).map(toSitioListado);

/** The "Sitios" page: the places the user often visits. */
export function Sitios() {
  const insets = useSafeAreaInsets();
  // `failed` stays undefined unless a read went wrong, and otherwise carries the detail that the
  // notice shows.
  const { list: sitios, failed, refresh } = useFetchedList(sitiosDe);
  // The bottom padding adds the safe area inset to the tab bar's space, so the last card can
  // scroll clear of both. The section is rendered even after a failure; `unread` then stops it
  // from inviting the user to add a "first" place when some may already be stored.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
    >
      <View style={styles.header}>
        <Icon source={ICONS.map} size={40} color={COLORS.primary} />
        <View style={styles.headerTexts}>
          <Text style={styles.title}>Lugares Seguros</Text>
          <Text style={styles.text}>
            Registra los lugares que visitas con frecuencia para facilitar tu ubicación y recibir
            ayuda más rápidamente en caso de emergencia.
          </Text>
        </View>
      </View>
      <View style={styles.tip}>
        <Text style={styles.tipText}>
          💡 <Text style={styles.bold}>Por ejemplo:</Text> tu hogar, trabajo, universidad, gimnasio,
          casas de familiares o amistades, y lugares donde habitualmente esperas transporte.
        </Text>
        <Text style={styles.voluntary}>Información que es brindada de forma voluntaria.</Text>
      </View>
      {failed !== undefined ? (
        <ReadFailedNotice what="tus sitios" detail={failed} onRetry={refresh} />
      ) : null}
      <SitiosSeccion data={sitios} refresh={refresh} unread={failed !== undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightGray2 },
  content: { padding: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 12,
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.primary, marginBottom: 4 },
  text: { fontSize: 13, color: COLORS.black, lineHeight: 18 },
  tip: {
    backgroundColor: '#FFF8E1',
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
    borderLeftWidth: 4,
    borderLeftColor: '#E69500',
  },
  tipText: { fontSize: 13, color: COLORS.black, lineHeight: 18 },
  bold: { fontWeight: 'bold' },
  voluntary: { fontSize: 12, fontStyle: 'italic', color: COLORS.darkgray, marginTop: 6 },
});
