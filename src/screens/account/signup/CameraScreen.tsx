/*
 * Runs the selfie step of the registration: it fetches the photo already stored under the flow's
 * code, lets the user take another and sends the one on show. Both sources end up in `uri`, so the
 * preview and the sending treat a fetched photo and a new one alike. Taking a photo changes only
 * local state; the server gets it when the user continues, and `next` follows only on an accepted
 * reply.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SubmitButton } from '../../../components/SubmitButton';
import { dialogs } from '../../../platform';
import {
  obtenerImagenPorCodigoFlujo,
  guardarFotobase64DeUnUsuario,
  type ImagenAnswer,
} from '../../../services/account';
import { InterpreteDeErrores, failureMessage } from '../../../services/errors';
import { notify } from '../../../services/toast';
import { COLORS } from '../../../theme';
import { InfoBadge } from './InfoBadge';
import { Reveal } from './Reveal';
import { answerOf } from './answer';
import { flujoEnPaso } from './flowStep';
import { capturePhoto, photoDataUrl } from '../../../photo/photo';
import { requestCameraPermission } from '../../../photo/requestCameraPermission';
import type { StepProps } from './types';
import { useGuardedTask } from '../../../components/useGuardedTask';

const REFUSED = 'La respuesta del servidor indica un error.';

export function CameraScreen({ next, flujo }: StepProps) {
  const codigo = flujo?.codigo;
  const [uri, setUri] = useState<string | undefined>();
  const [busy, runGuarded] = useGuardedTask();
  // Without a code there is nothing to fetch and the content shows at once. With one it waits for
  // the fetch, so the button does not switch from TOMAR FOTO to TOMAR OTRA FOTO in front of the
  // user.
  const [visible, setVisible] = useState(codigo === undefined);
  // Governs the buttons for taking and for sending, but not the picture, so a stored selfie can
  // still be seen when the flow is at another step.
  const atThisStep = flujoEnPaso(flujo, 1);

  useEffect(() => {
    if (!codigo) {
      return;
    }
    // A failed request ends in a notice, and finally still reveals the content, so a photo that
    // cannot be fetched does not leave the step blank.
    const recuperarFoto = (codigoFlujo: string) =>
      obtenerImagenPorCodigoFlujo(codigoFlujo)
        .then(
          (result) => {
            const base64 = answerOf<ImagenAnswer>(result).base64;
            setUri(base64 ? base64 : undefined);
          },
          (failure: unknown) => notify('error', 'Error!', failureMessage(failure)),
        )
        .finally(() => setVisible(true));
    void recuperarFoto(codigo);
  }, [codigo]);

  const takePhoto = async () => {
    if (!(await requestCameraPermission())) {
      return;
    }
    const capture = await capturePhoto();
    // An outcome other than these two kinds changes nothing, and a photo already on show stays.
    if (capture.kind === 'photo') {
      setUri(capture.uri);
    } else if (capture.kind === 'failed') {
      dialogs.alert(capture.title, capture.message, [{ text: 'OK' }]);
    }
  };

  // The whole chain, `next` included, runs as one guarded task, and its `busy` drives the spinner
  // and the button's text.
  const GuardaPaso = () =>
    runGuarded(async () => {
      try {
        // The button needs a photo to be drawn but not a flow, so both are checked before the code
        // below uses them.
        if (!uri || !flujo) {
          notify('error', 'Error!', 'necesitas una foto');
          return;
        }
        const imagen = await photoDataUrl(uri);
        const reply = await guardarFotobase64DeUnUsuario({ codigoFlujo: flujo.codigo, imagen });
        // A reply can arrive normally and still report a refusal. Only a literal true passes; a
        // missing status is thrown too and becomes a notice in the catch below.
        if (reply.data.status !== true) {
          throw new Error(REFUSED);
        }
        // Awaited inside the try, so a failure while moving on is reported in the same way as a
        // failed upload.
        await next(flujo.codigo);
      } catch (failure) {
        notify('error', 'Error!', InterpreteDeErrores(failure));
      }
    });

  return (
    <>
      <InfoBadge>
        📸 Tómate una selfie Asegúrate de que tu rostro esté visible, sin gorros ni lentes oscuros,
        y en un lugar bien iluminado.
      </InfoBadge>
      <Reveal visible={visible}>
        {busy ? <ActivityIndicator color={COLORS.primary} testID="photo-busy" /> : null}
        {atThisStep ? (
          <Button
            mode="outlined"
            textColor={COLORS.primary}
            style={styles.take}
            contentStyle={styles.takeContent}
            onPress={takePhoto}
          >
            {uri ? 'TOMAR OTRA FOTO' : 'TOMAR FOTO'}
          </Button>
        ) : null}
        {uri ? (
          <View style={styles.frame}>
            <Image source={{ uri }} style={styles.photo} accessibilityLabel="Tu selfie" />
          </View>
        ) : null}
        {uri && atThisStep ? (
          <SubmitButton busy={busy} style={styles.submit} onPress={GuardaPaso}>
            {busy ? 'Guardando...' : 'CONTINUAR'}
          </SubmitButton>
        ) : null}
      </Reveal>
    </>
  );
}

const styles = StyleSheet.create({
  take: { width: '100%', maxWidth: 400, borderRadius: 28, borderColor: COLORS.primary },
  takeContent: { height: 50 },
  frame: { marginTop: 16, borderRadius: 20, overflow: 'hidden' },
  photo: { width: 300, height: 300, borderRadius: 20 },
  submit: { marginTop: 18, width: '100%', maxWidth: 400 },
});
