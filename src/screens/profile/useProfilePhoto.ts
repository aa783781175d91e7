/*
 * Combines the stored profile photo with one just taken, and uploads the new one. A photo from the
 * camera stays in nuevaFoto and takes precedence over the stored address until the upload is
 * accepted; then it is dropped and the stored photo is read again.
 */
import { useCallback, useEffect, useState } from 'react';

import { useGuardedTask } from '../../components/useGuardedTask';
import { guardarFotobase64DeUnUsuario } from '../../services/account';
import { InterpreteDeErrores } from '../../services/errors';
import { notify } from '../../services/toast';
import { getIdUser } from '../../storage';
import { leerFotoGuardada, takeProfilePhoto, type NuevaFoto } from './profilePhoto';

const REFUSED = 'La respuesta del servidor indica un error.';

/** The profile photo: the stored one, a new one from the camera, and saving it. */
export function useProfilePhoto() {
  const [foto, setFoto] = useState<string | undefined>();
  const [nuevaFoto, setNuevaFoto] = useState<NuevaFoto | undefined>();
  const [fotoRota, setFotoRota] = useState(false);
  const [savingPhoto, runPhotoSave] = useGuardedTask();

  const recuperarFoto = useCallback(
    () =>
      leerFotoGuardada().then((stored) => {
        // Without a stored user identifier the result is undefined and the state stays as it was;
        // a failed read gives an object without an address, which clears the photo.
        if (stored) {
          setFoto(stored.address);
          setFotoRota(false);
        }
      }),
    [],
  );

  useEffect(() => {
    void recuperarFoto();
  }, [recuperarFoto]);

  const takePhoto = async () => {
    const taken = await takeProfilePhoto();
    if (taken) {
      setNuevaFoto(taken);
      // The broken mark belonged to the previous picture, so a new one starts without it.
      setFotoRota(false);
    }
  };

  const GuardaFoto = () =>
    runPhotoSave(async () => {
      const idUsuario = await getIdUser();
      if (!nuevaFoto) {
        notify('error', 'Error!', 'necesitas una foto');
        return;
      }
      if (!idUsuario) {
        notify('error', 'Error!', 'Usuario no válido. Cierre sesión y vuelva a ingresar.');
        return;
      }
      try {
        const reply = await guardarFotobase64DeUnUsuario({
          idUsuario,
          imagen: nuevaFoto.base64,
        });
        // An answered request can still be a refusal in its body; throwing sends it through the
        // same catch as a failed request.
        if (reply.data.status !== true) {
          throw new Error(REFUSED);
        }
        setNuevaFoto(undefined);
        await recuperarFoto();
      } catch (failure) {
        notify('error', 'Error!', InterpreteDeErrores(failure));
        setFoto(undefined);
      }
    });

  return {
    /** The new photo until it is saved, else the stored one. */
    shown: nuevaFoto?.uri ?? foto,
    hasNewPhoto: nuevaFoto !== undefined,
    fotoRota,
    markBroken: () => setFotoRota(true),
    savingPhoto,
    takePhoto,
    GuardaFoto,
  };
}
