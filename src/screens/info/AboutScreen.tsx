/*
 * Builds a fixed Spanish policy page and hands its last section to a carousel fed by the backend.
 * InfoPage supplies the scrolling, the background and the logo; inside it the policy text sits in
 * one padded card made of titles, a warning box and bullet lists. The screen keeps no state and
 * fetches nothing itself: it passes getAliados to ContentCarousel, which calls it, waits for the
 * answer and chooses between spinner, carousel and empty text. Changing the wording here therefore
 * can't affect loading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getAliados } from '../../services/content';
import { COLORS } from '../../theme';
import { ContentCarousel } from './ContentCarousel';
import { InfoPage, pageStyles } from './InfoPage';
import { cardStyle } from './InstructionCard';
import { Bold, BulletList, Paragraph } from './richText';

/** "¿Sabias Que?": the policy on the contact network, then the backend's partners. */
export function AboutScreen() {
  // ContentCarousel stays outside the padded view so that its row can span the full page width; it
  // adds its own side padding to the heading. getAliados is passed by reference because
  // ContentCarousel loads again whenever that prop's identity changes, which an inline arrow would
  // cause on each render of this screen. InfoPage adds bottomSpace to the bottom inset, so an
  // inset of 34 gives 154 of padding.
  return (
    <InfoPage bottomSpace={120}>
      <View style={pageStyles.padded}>
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            POLÍTICA Y USO DE LA RED DE CONTACTOS DE SEGURIDAD
          </Text>

          <View style={styles.warning}>
            <Text style={styles.warningIcon}>⚠️</Text>
            <View style={styles.warningBody}>
              <Text style={styles.warningTitle}>Aviso Legal Importante</Text>
              <Paragraph>
                La elección de tu red de contactos es una responsabilidad estrictamente personal. La
                información y las alertas enviadas a través de la aplicación pueden ser utilizadas
                en procesos legales o en intervenciones oficiales.
              </Paragraph>
            </View>
          </View>

          <Text style={styles.section}>La importancia de tu Red de Contactos de Seguridad</Text>
          <Paragraph>
            Tu red de contactos es una de las partes más importantes de la aplicación. Estas
            personas pueden:
          </Paragraph>
          <BulletList
            items={[
              'Recibir tus alertas y notificaciones de emergencia.',
              'Seguir tu ubicación cuando usas Acompáñame.',
              'Brindarte apoyo emocional y ayuda inmediata.',
              'Contactar a las autoridades o acudir en tu ayuda cuando sea necesario.',
            ]}
          />
          <Paragraph>
            Elige personas de <Bold>total confianza</Bold>, que puedan responder a tiempo y estén
            dispuestas a ayudarte.
          </Paragraph>

          <View style={styles.divider} />

          <Text style={styles.section}>¿Cómo invitar a alguien a formar parte de tu red?</Text>
          <BulletList
            items={[
              'Explícale por qué confías en esa persona.',
              'Explícale cuál será su papel en la aplicación.',
              'Explícale qué hacer al recibir una alerta o una solicitud de acompañamiento.',
              'Comparte la información y los materiales de ayuda para que sepa cómo funciona la aplicación.',
            ]}
          />
        </View>
      </View>

      <ContentCarousel
        heading="AUTORIDADES Y ALIADOS:"
        load={getAliados}
        emptyText="No hay entidades colaboradoras registradas por el momento."
      />
    </InfoPage>
  );
}

/**
 * In the card the shared shadow style is spread first, so the keys written after it win over equal
 * ones in it. The flex of warningBody makes the text wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle.shadow, marginTop: 12, padding: 18, gap: 10 },
  title: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: 'bold',
    color: COLORS.primary,
    textAlign: 'center',
  },
  warning: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFF3E0',
    borderLeftWidth: 4,
    borderLeftColor: '#E65100',
  },
  warningIcon: { fontSize: 26, lineHeight: 32 },
  warningBody: { flex: 1, gap: 4 },
  warningTitle: { fontSize: 16, fontWeight: 'bold', color: '#E65100' },
  section: { fontSize: 16, fontWeight: 'bold', color: COLORS.tertiary, marginTop: 6 },
  divider: { height: 1, backgroundColor: COLORS.lightGray, marginVertical: 8 },
});
