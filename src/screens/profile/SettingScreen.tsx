/*
 * Builds the settings page and connects its parts to permission checks, readiness, the emergency
 * code, support and sign-out. Permission state is read each time the page gains focus and is
 * replaced by the result of each toggle; the rows only display it. Readiness is a separate state
 * with its own refresh, so mending something in the summary does not by itself update the
 * permission rows. One emergency code object is shared by the row that opens the dialog and by the
 * dialog itself. Sign-out runs as a fixed sequence, after a question when an arrival check is
 * active.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  isAccessibilityServiceEnabled,
  openAccessibilitySettings,
} from '../../alerting/hardwarePanicService';
import {
  VOLUME_KEYS_SCREEN_NOTE,
  checkAllPermissions,
  type PermissionState,
} from '../../alerting/permissions';
import { useReadiness } from '../../alerting/useReadiness';
import { signOut } from '../../alerting/signOut';
import { arrivalCheck } from '../../alerting/arrivalCheck';
import type { MainTabParamList } from '../../routes';
import { SUPPORT_PHONE } from '../../config';
import { SectionBlock } from '../../components/SectionBlock';
import { useGuardedTask } from '../../components/useGuardedTask';
import { dialogs, linking } from '../../platform';
import { COLORS, ICONS, IMAGES, TAB_BAR_SPACE } from '../../theme';
import { EmergencyCodeDialog } from './EmergencyCodeDialog';
import { EmergencyCodeRow } from './EmergencyCodeRow';
import { PermissionRow } from './PermissionRow';
import { useEmergencyCode } from './useEmergencyCode';
import { ReadinessSummary } from './ReadinessSummary';
import { ProfileDialog } from './ProfileDialog';
import { getLocation } from './gpsTest';
import {
  toggleBackgroundLocationPermission,
  toggleLocationPermission,
  toggleNotificationPermission,
} from './permissionToggles';
import { POLICY_SECTIONS } from '../../content/privacyPolicy';
import { logFailure } from '../../services/errors';

const DANGER = '#D32F2F';

/**
 * Asked only while an arrival check is running; without one, sign-out starts at once.
 */
const SIGN_OUT_WITH_CHECK =
  'Tienes un control de llegada activo. Si cierras sesión, tu recorrido termina, tus contactos dejan de ver tu ubicación y no se enviará ninguna alerta si no llegas. ¿Cerrar sesión de todos modos?';

/**
 * Stands in until the first check answers, so rows begin as not granted rather than claim a
 * permission that has not been confirmed.
 */
const NOTHING_GRANTED: PermissionState = {
  location: false,
  backgroundLocation: false,
  notifications: false,
  accessibility: false,
};

/**
 * Each name is also its React key in the list, so the entries must differ from one another.
 */
const SUPPORTERS = [
  'Policía Boliviana',
  'Defensorías de la Niñez y Adolescencia',
  'Servicios Legales Integrales Municipales',
  'Organizaciones de la sociedad civil por una vida libre de violencia',
];

/** The "Ajustes" tab: the permissions alerting needs, help, and sign-out. */
export function SettingScreen() {
  const navigation = useNavigation();
  // The same hook again, typed for the tabs so that the compiler checks the route name 'Perfil'
  // used by the readiness summary.
  const tabs = useNavigation<NavigationProp<MainTabParamList>>();
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<PermissionState>(NOTHING_GRANTED);
  // Kept apart from `status` because it comes from a query of its own. Toggles replace `status`
  // and leave this alone; it changes only when `updatePermissionsStatus` runs.
  const [volumeKeys, setVolumeKeys] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const [, runGuarded] = useGuardedTask();
  const readiness = useReadiness();
  // Called once for the whole page: the row's `show` and the dialog's `open` must belong to the
  // same hook result, or pressing the row would not open this dialog.
  const emergencyCode = useEmergencyCode();

  // Runs the two reads one after the other, so the permission rows can update before the
  // accessibility answer arrives. If the first read fails, the second is skipped and both states
  // keep their old values; if only the second fails, the new `status` is already stored. Either
  // failure is logged and goes no further.
  const updatePermissionsStatus = useCallback(
    () =>
      checkAllPermissions()
        .then(setStatus)
        .then(isAccessibilityServiceEnabled)
        .then(setVolumeKeys)
        .catch((failure: unknown) => logFailure('error al leer los permisos', failure)),
    [],
  );

  // The callback must keep its identity between renders, because `useFocusEffect` runs again
  // whenever it changes while the page is focused. An inline function would read the permissions
  // after every render, and storing the result would cause the next one.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, not returned, as an effect may return nothing but a cleanup
      // function.
      void updatePermissionsStatus();
    }, [updatePermissionsStatus]),
  );

  // Makes a press handler from a toggle. The toggle receives `status` as of the current render and
  // resolves to the complete new state, which replaces the old one; if it rejects, the rows stay
  // as they were. For example, `run(toggleNotificationPermission)` gives the handler of the
  // notifications row.
  const run = (toggle: (current: PermissionState) => Promise<PermissionState>) => () =>
    void toggle(status)
      .then(setStatus)
      .catch((failure: unknown) => logFailure('error al pedir el permiso', failure));

  // The three steps go through `runGuarded` as one task, and their order matters: a rejection in
  // either awaited call skips the rest, so the page is left only after sign-out has finished.
  const closeSession = () =>
    runGuarded(async () => {
      // Comes before `signOut`, so the arrival check is ended while the session still exists. It
      // is also reached when no check is running, so it has to accept that case.
      await arrivalCheck.endForSignOut();
      await signOut();
      // A replace is a stack action, which the tab navigator passes up to the stack around it.
      // Replacing instead of pushing takes the signed-in pages out of the history, so going back
      // does not return to them.
      navigation.dispatch(StackActions.replace('home'));
    });

  // A running arrival check would end unseen: the person decides first.
  const doCloseSession = () => {
    // Read at the moment of the press, not during render, so a check started or ended since the
    // last render is taken into account.
    if (!arrivalCheck.isRunning()) {
      void closeSession();
      return;
    }
    // Cancelling has no handler and leaves both session and check untouched. Confirming takes the
    // same `closeSession` path as the direct case, so the steps of signing out exist in one place.
    dialogs.alert('Cerrar sesión', SIGN_OUT_WITH_CHECK, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar sesión', style: 'destructive', onPress: () => void closeSession() },
    ]);
  };

  // The `tel:` scheme hands the number to the phone's dialler. A device that cannot open it ends
  // up in the log instead of an unhandled rejection.
  const callSupport = () =>
    void linking
      .openURL(`tel:${SUPPORT_PHONE}`)
      .catch((failure: unknown) => logFailure('error al llamar a soporte', failure));

  // The top inset keeps the heading clear of the status bar, and the list ends with TAB_BAR_SPACE
  // plus the bottom inset so that its last line can scroll above the tab bar. The dialogs sit
  // outside the scrolling list. Three permission rows go through `run`; the volume keys row opens
  // the system's accessibility settings instead, as an app cannot grant itself that service.
  return (
    <View style={styles.root}>
      <ImageBackground
        source={IMAGES.backimage}
        style={[styles.top, { paddingTop: insets.top }]}
        imageStyle={styles.topImage}
        resizeMode="cover"
      >
        <Text style={styles.heading} accessibilityRole="header">
          CONFIGURACIÓN
        </Text>
      </ImageBackground>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
      >
        <View style={styles.brand}>
          <Image
            source={ICONS.logoAPP}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Logo OVK"
          />
          <Button
            mode="outlined"
            textColor={DANGER}
            style={styles.signOut}
            onPress={() => void doCloseSession()}
          >
            Cerrar Sesión
          </Button>
        </View>

        <ReadinessSummary
          states={readiness.states}
          refresh={readiness.refresh}
          openContacts={() => tabs.navigate('Perfil')}
        />

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Estado de Permisos de Seguridad</Text>
          <PermissionRow
            title="Ubicación Precisa"
            explanation="Esencial para rastrearte en emergencias."
            granted={status.location}
            onPress={run(toggleLocationPermission)}
          />
          <PermissionRow
            title="Segundo Plano (Siempre)"
            explanation="Envía tu posición con pantalla bloqueada."
            granted={status.backgroundLocation}
            onPress={run(toggleBackgroundLocationPermission)}
          />
          <PermissionRow
            title="Notificaciones"
            explanation="Requerido para el Zelvora persistente."
            warning="Sin notificaciones no tendrás el botón SOS de la notificación y, si una alerta no se envía, no podremos avisarte."
            granted={status.notifications}
            onPress={run(toggleNotificationPermission)}
          />
          <PermissionRow
            title="Botones de Volumen (SOS)"
            explanation="3 Vol+ y 3 Vol- activa SOS con pantalla apagada."
            note={VOLUME_KEYS_SCREEN_NOTE}
            granted={volumeKeys}
            urgent
            onPress={openAccessibilitySettings}
          />
          <Button
            mode="text"
            textColor={COLORS.primary}
            style={styles.gps}
            onPress={() => void getLocation()}
          >
            VERIFICAR GPS ENCENDIDO
          </Button>
        </View>

        <EmergencyCodeRow set={emergencyCode.codes.emergency} onPress={emergencyCode.show} />

        <Button
          mode="contained"
          buttonColor={COLORS.primary}
          style={styles.wide}
          onPress={() => setAboutOpen(true)}
        >
          Acerca de
        </Button>
        <Button
          mode="contained"
          buttonColor={COLORS.primary}
          style={styles.wide}
          onPress={() => setPrivacyOpen(true)}
        >
          Políticas de Privacidad
        </Button>
        <Button
          mode="outlined"
          textColor={COLORS.primary}
          style={[styles.wide, styles.outlined]}
          onPress={callSupport}
        >
          Contactar con soporte
        </Button>
        <Text style={styles.closing}>Estamos aquí para ayudarte en todo momento</Text>
      </ScrollView>

      <EmergencyCodeDialog code={emergencyCode} />

      <ProfileDialog open={aboutOpen} close={() => setAboutOpen(false)} title="Acerca de">
        <Text style={styles.product}>ZELVORA</Text>
        <Text style={styles.centred}>Version v1.3.0</Text>
        <Text style={styles.legal}>
          Servicio de seguridad personal de la OVK.{'\n'}© 2026 OVK. Todos los derechos reservados.
        </Text>
        <Text style={styles.supportHeading}>CON EL APOYO DE:</Text>
        {SUPPORTERS.map((name) => (
          <Text key={name} style={styles.supporter}>{`• ${name}`}</Text>
        ))}
      </ProfileDialog>

      <ProfileDialog
        open={privacyOpen}
        close={() => setPrivacyOpen(false)}
        title="Políticas de Privacidad"
      >
        {POLICY_SECTIONS.map((section) => (
          <SectionBlock key={section.heading} section={section} level={3} />
        ))}
      </ProfileDialog>
    </View>
  );
}

/**
 * The `gap` in `content` spaces the cards and buttons, which is why the cards here and in the
 * imported rows carry no outer margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.lightGray2 },
  top: { alignItems: 'center', justifyContent: 'center', paddingBottom: 16, overflow: 'hidden' },
  // Without a size the browser draws the picture at its own size, past the header's edges.
  topImage: { width: '100%', height: '100%' },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: COLORS.whiteBasic,
    letterSpacing: 1,
    marginTop: 16,
  },
  content: { padding: 16, gap: 12 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { height: 48, width: 120 },
  signOut: { borderColor: DANGER },
  card: { backgroundColor: COLORS.whiteBasic, borderRadius: 16, padding: 16, elevation: 2 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: COLORS.primary, marginBottom: 6 },
  gps: { marginTop: 8 },
  wide: { borderRadius: 24 },
  outlined: { borderColor: COLORS.primary },
  closing: { textAlign: 'center', color: COLORS.darkgray, marginTop: 8 },
  product: { fontSize: 22, fontWeight: 'bold', color: COLORS.primary, textAlign: 'center' },
  centred: { textAlign: 'center', color: COLORS.black, marginTop: 4 },
  legal: { textAlign: 'center', color: COLORS.darkgray, marginTop: 12, lineHeight: 20 },
  supportHeading: { fontWeight: 'bold', color: COLORS.primary, marginTop: 16, marginBottom: 6 },
  supporter: { color: COLORS.black, lineHeight: 22 },
});
