/*
 * Signs the user in with a verification code and replaces the screen with the app. Both the code
 * field and the button call submit, which validates the form and passes the code to signIn inside
 * a guarded task. signIn asks the server for a token, stores it and only then lets the navigation
 * happen; a failure at any of these points ends in one error toast and leaves the screen in place.
 * The busy flag of the task drives the button and, once it has lasted long enough, swaps the small
 * help button for the full emergency help. The entry animation runs once on mount and is
 * independent of all this.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../routes';
import { EmergencyHelp, HelpButton } from '../../components/EmergencyHelp';
import { SubmitButton } from '../../components/SubmitButton';
import { VerificationCodeInput } from '../../components/VerificationCodeInput';
import { login } from '../../services/account';
import { InterpreteDeErrores } from '../../services/errors';
import { notify } from '../../services/toast';
import { isIOS } from '../../platform';
import { getIdUser, saveSession } from '../../storage';
import { COLORS, ICONS, IMAGES, SIZES } from '../../theme';
import { NATIVE_DRIVER } from '../../components/animation';
import { messageText } from '../../services/messageText';
import { useGuardedTask } from '../../components/useGuardedTask';
import { useLasting } from '../../components/useLasting';
import { ScreenBackground } from '../../components/ScreenBackground';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'signin'>;

interface SignInForm {
  /**
   * Optional because the form has no default values, so the field is undefined until something is
   * typed.
   */
  codigo?: string;
}

/**
 * Height of the visible strip; the circle and the image in the styles are both positioned from it,
 * so the three move together when it changes.
 */
const BAND_HEIGHT = 230;
// The band is the lower part of a wide circle, so its lower edge curves downwards.
const BAND_CIRCLE = SIZES.width * 2.6;

const NO_TOKEN = 'La respuesta no trae el token de sesión.';
// A sign-in that takes this long may never end: help must not wait for it.
const SLOW_SIGN_IN_MS = 8000;

/**
 * Resolves only when a usable token has been stored, and throws otherwise, so the caller may open
 * the app as soon as it returns.
 */
async function signIn(codigo: string | undefined): Promise<string> {
  const idUsuario = await getIdUser();
  // An empty code is turned into undefined, so login receives either real text or no code at all,
  // never an empty string.
  const reply = await login({ codigo: codigo ? codigo : undefined, idUsuario });
  const token = reply.data.data?.token;
  // The token comes from outside, so its type is checked at run time. A missing, non-text or empty
  // token becomes an error here, before the success toast is shown and before anything is stored.
  if (typeof token !== 'string' || token === '') {
    throw new Error(NO_TOKEN);
  }
  notify('succes', 'Correcto!', messageText(reply.data.message));
  // Awaited so that the app screen is not opened while the session is still being written.
  await saveSession(token);
  return token;
}

/**
 * Holds the animated values for the entry and plays it once. The caller only binds the returned
 * values to styles; it starts and stops nothing itself.
 */
function useEntry() {
  // The initialiser function runs on the first render only, so the same Animated.Value objects
  // last as long as the screen. New ones on each render would restart the effect below and throw
  // the elements back to their starting positions.
  const [values] = useState(() => ({
    band: new Animated.Value(0),
    logos: new Animated.Value(0),
    logosScale: new Animated.Value(0.3),
    panel: new Animated.Value(0),
    panelX: new Animated.Value(300),
  }));

  useEffect(() => {
    const fade = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER });
    const spring = (value: Animated.Value, toValue: number, tension: number, friction: number) =>
      Animated.spring(value, { toValue, tension, friction, useNativeDriver: NATIVE_DRIVER });
    // Each group starts 250 ms after the one before, without waiting for it to end: the band fades
    // from 0 to 800 ms, the logos from 250 to 1150 and the panel from 500 to 1300. The springs
    // have no fixed length; they run until they settle, the logos growing from 0.3 to 1 and the
    // panel sliding in from 300 points to the right.
    const entry = Animated.stagger(250, [
      fade(values.band, 800),
      Animated.parallel([fade(values.logos, 900), spring(values.logosScale, 1, 5, 5)]),
      Animated.parallel([fade(values.panel, 800), spring(values.panelX, 0, 25, 8)]),
    ]);
    entry.start();
    // Stops the animation if the screen goes away before it has settled.
    return () => entry.stop();
  }, [values]);

  return values;
}

export function SignIn() {
  const navigation = useNavigation<Navigation>();
  const [busy, runGuarded] = useGuardedTask();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInForm>();
  const entry = useEntry();
  // Decides which help the panel shows. While false there is a single HelpButton; once true, the
  // waiting text and EmergencyHelp take its place. It does not cancel the sign-in, which may still
  // succeed and open the app.
  const slow = useLasting(busy, SLOW_SIGN_IN_MS);

  const onSubmit = ({ codigo }: SignInForm) =>
    runGuarded(async () => {
      // One catch covers a rejected login, a reply without a token and a failed save. The error is
      // handled here, so it does not travel on out of the guarded task.
      try {
        await signIn(codigo);
        // Replace, not navigate: the sign-in screen leaves the stack, so going back from the app
        // does not return to it.
        navigation.replace('app');
      } catch (failure) {
        // The interpreted error text is preferred; the fixed sentence is used when that text is
        // empty, so the toast has a message either way.
        notify(
          'error',
          'Error en verificación',
          InterpreteDeErrores(failure) || 'Ocurrió un error en verificación de código',
        );
      }
    });

  // handleSubmit runs the field rules first and calls onSubmit only if they pass. Otherwise the
  // errors object is filled, which VerificationCodeInput receives as a prop. The void marks the
  // promise as deliberately not awaited.
  const submit = () => void handleSubmit(onSubmit)();

  // With taps set to "handled", a press on the button or link acts at once while the keyboard is
  // open, and is not used up by closing it.
  return (
    <ScreenBackground source={IMAGES.fondo}>
      <KeyboardAvoidingView style={styles.root} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Animated.View style={[styles.band, { opacity: entry.band }]}>
            <View style={styles.bandCircle}>
              <Image source={IMAGES.backimage} style={styles.bandImage} resizeMode="cover" />
            </View>
          </Animated.View>

          <Animated.View
            style={[
              styles.logos,
              { opacity: entry.logos, transform: [{ scale: entry.logosScale }] },
            ]}
          >
            <Image
              source={IMAGES.logoDark}
              style={styles.makerLogo}
              resizeMode="contain"
              accessibilityLabel="Logo OVK"
            />
            <Image source={ICONS.logoAPP} style={styles.appLogo} resizeMode="contain" />
          </Animated.View>

          <Animated.View
            style={[
              styles.panel,
              { opacity: entry.panel, transform: [{ translateX: entry.panelX }] },
            ]}
          >
            <Text style={styles.title}>Bienvenido</Text>
            <Text style={styles.lead}>
              Aplicación oficial Zelvora. Digita tu código de verificación para acceder de forma
              segura.
            </Text>

            <View style={styles.code}>
              <VerificationCodeInput
                control={control}
                name="codigo"
                errors={errors}
                onSubmit={submit}
              />
            </View>

            <View style={styles.requestLine}>
              <Text style={styles.requestText}>¿No tienes un código?</Text>
              {/* A button for assistive technology, so Enter and Space both take it. */}
              <Pressable accessibilityRole="button" onPress={() => navigation.navigate('recovery')}>
                <Text style={styles.requestLink}>Obten tu codigo aqui</Text>
              </Pressable>
            </View>

            <SubmitButton busy={busy} style={styles.submit} onPress={submit}>
              INGRESAR AL SISTEMA
            </SubmitButton>

            {slow ? (
              <View style={styles.slow} accessibilityLiveRegion="polite" testID="ingreso-lento">
                <Text style={styles.slowText}>
                  El ingreso está tardando. Si estás en peligro, no esperes: llama a una línea de
                  emergencia.
                </Text>
                <EmergencyHelp />
              </View>
            ) : (
              <View style={styles.help}>
                <HelpButton />
              </View>
            )}

            <Text style={styles.slogan}>&quot;OVK. Te cuida, Te protege&quot;</Text>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

/**
 * The band works by two offsets that cancel out. On a screen 400 wide the circle measures 1040, so
 * it sits at left -320 and top -810 and its lowest point meets the band's edge at 230. The image
 * inside it is moved by 320 and 810, which puts it back at the band's own corner while the circle
 * still clips it. At the sides of the screen the curve ends 40 points higher than in the middle.
 * The logo card's margin of -150 lifts it over the band, to 80 points from the top.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
  band: { height: BAND_HEIGHT, overflow: 'hidden' },
  bandCircle: {
    position: 'absolute',
    width: BAND_CIRCLE,
    height: BAND_CIRCLE,
    borderRadius: BAND_CIRCLE / 2,
    left: (SIZES.width - BAND_CIRCLE) / 2,
    top: BAND_HEIGHT - BAND_CIRCLE,
    overflow: 'hidden',
  },
  bandImage: {
    position: 'absolute',
    width: SIZES.width,
    height: BAND_HEIGHT,
    left: (BAND_CIRCLE - SIZES.width) / 2,
    top: BAND_CIRCLE - BAND_HEIGHT,
  },
  logos: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: -150,
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingVertical: 14,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  makerLogo: { width: 140, height: 70 },
  appLogo: { width: 84, height: 84, marginTop: 4 },
  panel: {
    marginHorizontal: 20,
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    borderRadius: 24,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 28, fontWeight: 'bold', color: COLORS.primary, textAlign: 'center' },
  lead: {
    fontSize: 15,
    lineHeight: 21,
    color: COLORS.darkgray,
    textAlign: 'center',
    marginTop: 8,
  },
  // Room under the cells, so the keyboard never covers them.
  code: { marginTop: 16, marginBottom: 20 },
  requestLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 4 },
  requestText: { fontSize: 14, color: COLORS.black },
  requestLink: {
    fontSize: 14,
    color: COLORS.tertiary,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  submit: { marginTop: 22 },
  help: { marginTop: 18 },
  slow: { marginTop: 18, gap: 10 },
  slowText: { fontSize: 14, lineHeight: 20, color: COLORS.black, textAlign: 'center' },
  slogan: {
    marginTop: 22,
    textAlign: 'center',
    fontSize: 15,
    fontStyle: 'italic',
    color: COLORS.primary,
  },
});
