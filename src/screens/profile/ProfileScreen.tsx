/*
 * Shows the user's record as a column of cards, with a photo that can be retaken and a security
 * question that can be changed. Three hooks own the data and the actions, and the screen only
 * joins them: the record fills the cards, the photo hook supplies the picture and its save action,
 * and the security hook drives the dialog. Busy flags from the hooks decide when the spinner and
 * the waiting labels appear. The stored question goes through preguntaEnmascarada before it is
 * drawn.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { SubmitButton } from '../../components/SubmitButton';
import { COLORS, ICONS, IMAGES, TAB_BAR_SPACE } from '../../theme';
import { FadeInView } from './FadeInView';
import { BusyButton } from '../../components/DialogButtons';
import { InfoRow } from './InfoRow';
import { SecurityDialog } from './SecurityDialog';
import { preguntaEnmascarada } from './preguntaEnmascarada';
import { useProfilePhoto } from './useProfilePhoto';
import { useProfileRecord } from './useProfileRecord';
import { useSecurityQuestion } from './useSecurityQuestion';

/** The "Perfil" page: the user's data, the photo and the security question. */
export function ProfileScreen() {
  // The bottom inset is added to TAB_BAR_SPACE as padding of the scrolled content, so the last
  // line can be scrolled clear of the tab bar and of the system's own area.
  const insets = useSafeAreaInsets();
  // The fields of perfil may be missing, but perfil itself must be an object from the first
  // render, because its fields are read without a check. A missing name, number or email is blank
  // in the top card, while the rows of the lower cards show a dash for it. The loading flag does
  // not hide the cards; it adds the spinner and also keeps the photo's save button busy.
  const { perfil, loading, getScreenData } = useProfileRecord();
  // The picture uses photo.shown as its address only while that is set and fotoRota is false;
  // otherwise it falls back to the bundled userProfile image. A failed load calls markBroken
  // through onError. The save button exists only while hasNewPhoto is true, and it reads
  // 'Guardando...' during a save or a load of the record, so the two conditions must stay the same
  // for its busy state and its text.
  const photo = useProfilePhoto();
  // Takes getScreenData from the record hook, so it has to come after that call. The step, the
  // code, the chosen question and the answer live in this hook and not in the dialog, which
  // receives them as props together with their setters. The same securityBusy flag marks the
  // card's CAMBIAR button and the dialog's final button.
  const security = useSecurityQuestion(getScreenData);

  // The dialog is a sibling of the scroll view, not part of its content, hence the fragment. The
  // cards get delays of 100, 200, 300 and 400 ms; with a fade of 450 ms the first settles about
  // 550 ms after mounting and the last about 850 ms, so neighbouring cards overlap in motion. A
  // new card should continue the series to keep the cascade.
  return (
    <>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
      >
        <FadeInView delay={100}>
          <View style={[styles.card, styles.identity]}>
            {loading || photo.savingPhoto ? (
              <ActivityIndicator
                color={COLORS.primary}
                style={styles.spinner}
                testID="profile-busy"
              />
            ) : null}
            <View>
              <Image
                source={photo.shown && !photo.fotoRota ? { uri: photo.shown } : IMAGES.userProfile}
                onError={photo.markBroken}
                style={styles.photo}
                accessibilityLabel="Foto de perfil"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tomar una nueva foto"
                onPress={photo.takePhoto}
                style={styles.cameraButton}
              >
                <Icon source={ICONS.selfie} size={22} color={COLORS.whiteBasic} />
              </Pressable>
            </View>
            {photo.hasNewPhoto ? (
              <SubmitButton
                busy={loading || photo.savingPhoto}
                onPress={photo.GuardaFoto}
                style={styles.savePhoto}
              >
                {loading || photo.savingPhoto ? 'Guardando...' : 'GUARDAR FOTO'}
              </SubmitButton>
            ) : null}
            <Text style={styles.name}>{perfil.fullname ?? ''}</Text>
            <View style={styles.contactLine}>
              <Icon source={ICONS.smartphone2} size={14} color={COLORS.darkgray} />
              <Text style={styles.contactText}>{perfil.number ?? ''}</Text>
              <Text style={styles.contactText}>•</Text>
              <Icon source={ICONS.mail} size={14} color={COLORS.darkgray} />
              <Text style={styles.contactText}>{perfil.email ?? ''}</Text>
            </View>
            <View style={styles.badge}>
              <Icon source={ICONS.check} size={14} color={COLORS.secondary} />
              <Text style={styles.badgeText}>CUENTA PROTEGIDA</Text>
            </View>
          </View>
        </FadeInView>

        <FadeInView delay={200}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Datos Personales</Text>
            <View style={styles.pair}>
              <View style={styles.half}>
                <InfoRow label="PRIMER APELLIDO" value={perfil.primer_apellido} last />
              </View>
              <View style={styles.half}>
                <InfoRow label="SEGUNDO APELLIDO" value={perfil.segundo_apellido} last />
              </View>
            </View>
            <InfoRow icon={ICONS.idCard} label="Número de Documento" value={perfil.document} />
            <InfoRow
              icon={ICONS.calendar}
              label="Fecha de Nacimiento"
              value={perfil.birthday}
              last
            />
          </View>
        </FadeInView>

        <FadeInView delay={300}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Información de Contacto</Text>
            <InfoRow icon={ICONS.smartphone2} label="Número de Celular" value={perfil.number} />
            <InfoRow icon={ICONS.mail} label="Correo Electrónico" value={perfil.email} />
            <InfoRow icon={ICONS.homeAddress} label="Dirección" value={perfil.address} last />
          </View>
        </FadeInView>

        <FadeInView delay={400}>
          <View style={[styles.card, styles.security]}>
            <Icon source={ICONS.lock} size={28} color={COLORS.primary} />
            <View style={styles.securityTexts}>
              <Text style={styles.cardTitle}>Seguridad de la Cuenta</Text>
              <Text style={styles.caption}>PREGUNTA CONFIGURADA</Text>
              <Text style={styles.masked} testID="pregunta-enmascarada">
                {preguntaEnmascarada(perfil.pregunta_texto)}
              </Text>
            </View>
            <BusyButton
              busy={security.securityBusy}
              onPress={() => void security.iniciarEdicionSeguridad()}
              label="CAMBIAR"
              busyLabel="Solicitando código"
              icon={ICONS.edit}
              color={COLORS.primary}
            />
          </View>
        </FadeInView>

        <Text style={styles.slogan}>&quot;OVK !te cuida, te protége!&quot;</Text>
      </ScrollView>

      <SecurityDialog
        open={security.dialogOpen}
        close={security.closeDialog}
        step={security.step}
        codigo={security.codigo}
        setCodigo={security.setCodigo}
        preguntas={security.choices}
        idPregunta={security.idPregunta}
        setIdPregunta={security.setIdPregunta}
        respuesta={security.respuesta}
        setRespuesta={security.setRespuesta}
        busy={security.securityBusy}
        confirmarCodigo={security.confirmarCodigo}
        guardarNuevaSeguridad={security.guardarNuevaSeguridad}
      />
    </>
  );
}

/**
 * The spinner is positioned absolutely, so its coming and going does not shift the identity card.
 * The camera button is absolute too, inside the view that wraps only the photo, which keeps it on
 * the photo's lower right corner. The radii are half the sizes, 70 for 140 and 20 for 40, which
 * makes both round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.lightGray2 },
  content: { padding: 14, gap: 14 },
  card: {
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
    padding: 16,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  identity: { alignItems: 'center' },
  spinner: { position: 'absolute', top: 12, right: 12 },
  photo: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 3,
    borderColor: COLORS.secondary,
  },
  cameraButton: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS.whiteBasic,
  },
  savePhoto: { marginTop: 12, alignSelf: 'stretch' },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    color: COLORS.primary,
    marginTop: 12,
    textAlign: 'center',
  },
  contactLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
    marginTop: 6,
  },
  contactText: { fontSize: 13, color: COLORS.darkgray },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORS.lightGray3,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: COLORS.primary, letterSpacing: 0.6 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: COLORS.primary, marginBottom: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  security: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  securityTexts: { flex: 1 },
  caption: { fontSize: 11, color: COLORS.darkgray, letterSpacing: 0.5 },
  masked: { fontSize: 16, color: COLORS.black, marginTop: 2, letterSpacing: 1 },
  slogan: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: COLORS.darkgray,
    marginTop: 6,
  },
});
