/*
 * Lays out the usage guide as fixed Spanish text in collapsible groups of cards, followed by a
 * carousel of content from the backend. InfoPage provides the scrolling frame, each
 * CollapsibleSection groups related InstructionCards, and a highlighted reminder closes the text.
 * The component has no state or effects of its own: loading belongs to ContentCarousel, which
 * receives getContenido and calls it after mounting. The product name comes from the PRODUCT
 * constant wherever it is set in bold, so a change of name is made there and not in these
 * paragraphs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContenido } from '../../services/content';
import { COLORS } from '../../theme';
import { CollapsibleSection } from './CollapsibleSection';
import { ContentCarousel } from './ContentCarousel';
import { InfoPage, pageStyles } from './InfoPage';
import { InstructionCard, cardStyle } from './InstructionCard';
import { Bold, BulletList, PRODUCT, Paragraph } from './richText';

/** "Guia de Uso": how to use the app, then the backend's content. */
export function InstructionsScreen() {
  // Cards take their content in two forms. Plain text is passed as a bare string, which React
  // Native accepts only inside a Text, so those cards rely on InstructionCard to wrap it; text
  // with bold words or bullets is passed as Paragraph or BulletList elements. The explicit {' '}
  // before a Bold that starts a new line keeps the space between the words, because JSX drops
  // whitespace around line breaks. getContenido must stay a stable reference, or ContentCarousel
  // would load again. With a bottom inset of 34, the 150 here becomes 184 of padding.
  return (
    <InfoPage bottomSpace={150}>
      <View style={pageStyles.padded}>
        <Text style={styles.title} role="heading">
          Guía de Uso
        </Text>
        <Paragraph>
          <Bold>{PRODUCT}</Bold> es una aplicación gratuita creada para proteger tu seguridad,
          mantener informadas a tus personas de confianza y ayudarte a pedir auxilio cuando lo
          necesites.
        </Paragraph>

        <CollapsibleSection title="Antes de empezar">
          <InstructionCard icon="🛡️" title="Tu Seguridad Primero">
            <Paragraph>
              <Bold>{PRODUCT}</Bold> es gratuita y está pensada para protegerte. Usarla de forma
              responsable permite que tus contactos y las autoridades puedan ayudarte a tiempo.
            </Paragraph>
          </InstructionCard>
          <InstructionCard icon="📍" title="Permiso de Ubicación">
            <Paragraph>
              En los ajustes de tu teléfono, concede el permiso de ubicación con la opción{' '}
              <Bold>Siempre</Bold> o <Bold>Permitir todo el tiempo</Bold>, para que tu posición
              llegue aunque la aplicación esté cerrada.
            </Paragraph>
          </InstructionCard>
        </CollapsibleSection>

        <CollapsibleSection title="Cómo usar la App">
          <InstructionCard icon="👥" title="Paso 1: Contactos de confianza">
            Registra a tus contactos de confianza: ellos recibirán las notificaciones de emergencia.
          </InstructionCard>
          <InstructionCard icon="🏠" title="Paso 2: Lugares frecuentes">
            Registra los lugares que frecuentas para recibir una mejor asistencia.
          </InstructionCard>
          <InstructionCard icon="🚨" title="Paso 3: Alerta">
            Usa Alerta para enviar de inmediato un pedido de auxilio.
          </InstructionCard>
          <InstructionCard icon="🚶" title="Paso 4: Acompáñame">
            Usa Acompáñame para que tus contactos sigan tu ubicación en tiempo real durante tu
            trayecto.
          </InstructionCard>
          <InstructionCard icon="✅" title="Paso 5: Finalizar Alerta">
            Cuando estés a salvo, o si activaste la alerta por error, presiona de nuevo el botón e
            ingresa tu respuesta de seguridad para cancelar la alerta.
          </InstructionCard>
          <InstructionCard icon="🌐" title="Paso 6: Conexión a Internet">
            La aplicación es gratuita, pero tus contactos necesitan internet para recibir las
            alertas.
          </InstructionCard>
        </CollapsibleSection>

        <CollapsibleSection title="Información importante">
          <InstructionCard icon="ℹ️" title="Sobre el servicio">
            <BulletList
              items={[
                'Es gratuita para todos los usuarios.',
                'Tus contactos necesitan acceso a internet y WhatsApp para recibir las notificaciones y seguirte en tiempo real.',
                'Mantén actualizados tus datos y los de tus contactos.',
              ]}
            />
          </InstructionCard>
        </CollapsibleSection>

        <CollapsibleSection title="Uso responsable">
          <InstructionCard icon="⚠️" title="Responsabilidades">
            La seguridad de todos depende del uso adecuado de la aplicación. Las alertas falsas
            repetidas pueden llevar a restricciones en tu cuenta, según las políticas de uso.
          </InstructionCard>
        </CollapsibleSection>

        <View style={styles.remember}>
          <Text style={styles.rememberIcon}>💡</Text>
          <View style={styles.rememberBody}>
            <Text style={styles.rememberTitle}>Recuerda</Text>
            <Paragraph>
              <Bold>{PRODUCT}</Bold> fue creada para acompañarte, ayudarte y conectarte rápidamente
              con las personas y los servicios que pueden apoyarte.
            </Paragraph>
          </View>
        </View>
      </View>

      <ContentCarousel
        heading="CONOCE MÁS:"
        load={getContenido}
        emptyText="No hay contenido disponible por el momento."
      />
    </InfoPage>
  );
}

/**
 * The reminder box starts from the card's shared shadow style and then adds its own row layout,
 * colours and left border; keys placed after the spread override equal ones in it, so the order
 * matters. The flex of rememberBody keeps the long paragraph within the width beside the icon
 * instead of letting it run past the edge of the box.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 26,
    lineHeight: 34,
    fontWeight: 'bold',
    color: COLORS.primary,
    textAlign: 'center',
    marginVertical: 10,
  },
  remember: {
    ...cardStyle.shadow,
    flexDirection: 'row',
    gap: 12,
    marginTop: 20,
    padding: 16,
    backgroundColor: '#FFF8E1',
    borderLeftWidth: 4,
    borderLeftColor: COLORS.secondary,
  },
  rememberIcon: { fontSize: 28, lineHeight: 34 },
  rememberBody: { flex: 1, gap: 6 },
  rememberTitle: { fontSize: 17, fontWeight: 'bold', color: COLORS.primary },
});
