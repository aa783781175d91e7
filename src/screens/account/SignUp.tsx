/*
 * Guides the user through four registration steps, with the server's flow record deciding which
 * one is open. useFlow loads that record by its code, keeps it together with the current step
 * index, and gives back a reload function. The current step receives this function as next, so
 * finishing a step means fetching the flow again and moving to wherever it now stands. The step
 * bar can also change the index, but only to steps the flow allows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { ObtenerInformacionDeFlujo, type Flujo, type FlujoAnswer } from '../../services/account';
import { notify } from '../../services/toast';
import type { BodyOrFallback } from '../../services/types';
import { ValidarPaso } from '../../services/utils';
import { isAndroid, isIOS } from '../../platform';
import { ICONS, IMAGES } from '../../theme';
import { CameraScreen } from './signup/CameraScreen';
import { FormContrastacionSegip } from './signup/FormContrastacionSegip';
import { FormDatosAdicionales } from './signup/FormDatosAdicionales';
import { FormularioContactos } from './signup/FormularioContactos';
import { Steps, type StepEntry } from './signup/Steps';
import { answerOf } from './signup/answer';
import { messageText } from '../../services/messageText';
import { esPasoConocido, indiceDePaso } from './signup/flowStep';
import type { SignUpNavigation, StepProps } from './signup/types';
import { ScreenBackground } from '../../components/ScreenBackground';

/**
 * Order matters: the position in this array is the index that the flow, ValidarPaso and the step
 * bar all use. Index 0 is the step labelled 1, so moving an entry changes which form opens for a
 * given stage of the flow.
 */
const STEPS: { component: ComponentType<StepProps>; icon: StepEntry['icon']; label: string }[] = [
  { component: FormContrastacionSegip, icon: ICONS.authentication, label: 'Paso 1: Identidad' },
  { component: CameraScreen, icon: ICONS.selfie, label: 'Paso 2: Selfie' },
  { component: FormDatosAdicionales, icon: ICONS.edit, label: 'Paso 3: Datos adicionales' },
  { component: FormularioContactos, icon: ICONS.contactos, label: 'Paso 4: Contactos' },
];

// Room kept between the focused field and the keyboard.
const KEYBOARD_ROOM = isAndroid ? 50 : 20;

function useFlow(ciudadania: boolean, codigoFlujoInicial: string | undefined) {
  const [flujo, setFlujo] = useState<Flujo | undefined>();
  const [indexActual, setIndexActual] = useState(0);

  // Single entry point for every loaded flow, both the initial one and those requested by a step.
  // Its empty dependency list keeps it stable, which in turn keeps the loading effect from running
  // again on each render.
  const aplicar = useCallback((result: BodyOrFallback<FlujoAnswer>) => {
    const answer = answerOf<FlujoAnswer>(result);
    const next = answer.status === true ? answer.flujo : undefined;
    // Without a usable flow the previous one and the current index stay untouched, so a failed
    // reload leaves the user on the same step with a toast.
    if (!next) {
      console.log('error', messageText(answer.message) || 'La respuesta no contiene el flujo');
      notify('error', 'Error', 'Error al obtener informacion', { placement: 'bottom-right' });
      return;
    }
    setFlujo(next);
    setIndexActual(indiceDePaso(next.paso));
  }, []);

  const obtnerInformacionFlujo = useCallback(
    async (codigo: string) => aplicar(await ObtenerInformacionDeFlujo(codigo)),
    [aplicar],
  );

  // Loads at the start only when the user comes from the portal with a code. In the other case
  // flujo stays undefined and the index stays 0, so the first step opens with no flow.
  useEffect(() => {
    if (ciudadania && codigoFlujoInicial) {
      ObtenerInformacionDeFlujo(codigoFlujoInicial).then(aplicar);
    }
  }, [ciudadania, codigoFlujoInicial, aplicar]);

  return { flujo, indexActual, setIndexActual, obtnerInformacionFlujo };
}

export function SignUp() {
  const navigation = useNavigation<SignUpNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'signup'>>();
  const { flujo, indexActual, setIndexActual, obtnerInformacionFlujo } = useFlow(
    params?.ciudadania === true,
    params?.codigoFlujoInicial,
  );

  const entries: StepEntry[] = STEPS.map(({ icon, label }, index) => {
    // Until a flow is loaded every entry is disabled, and the press handler checks the same flag
    // again before it changes the index.
    const enabled = flujo !== undefined && ValidarPaso(index, flujo.paso);
    return { icon, label, enabled, onclic: () => enabled && setIndexActual(index) };
  });
  // Guards the array access: an index that is not a known step gives no component, and only the
  // logo and step bar are drawn.
  const Step = esPasoConocido(indexActual) ? STEPS[indexActual].component : undefined;

  // Each step opens at its top, not where the one before was left scrolled.
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [indexActual]);

  // The key ties a step's local state to its index: a reload that lands on the same index keeps
  // what was typed, while another index mounts a fresh step. The bottom padding comes to 90 on
  // Android and 60 elsewhere.
  return (
    <ScreenBackground source={IMAGES.whiteBackground}>
      <KeyboardAvoidingView style={styles.root} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={[styles.content, { paddingBottom: 40 + KEYBOARD_ROOM }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Image
            source={ICONS.logoAPP}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Logo OVK"
          />
          <Steps steps={entries} indexActual={indexActual} />
          {Step ? (
            <Step
              key={indexActual}
              navigation={navigation}
              next={obtnerInformacionFlujo}
              flujo={flujo}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 18, paddingTop: 36 },
  logo: { width: 90, height: 90 },
});
