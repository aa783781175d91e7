import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Choice } from '../../components/ChoiceList';
import { busyIcon, unlessBusy } from '../../components/busyIcon';
import { Icon } from '../../components/Icon';
import { SubmitButton } from '../../components/SubmitButton';
import { InterpreteDeErrores, api, backendMessage, toast } from '../../services';
import type { PreguntaSeguridad } from '../../services/account';
import type { PerfilUsuario } from '../../services/profile';
import { getIdUser } from '../../storage';
import { COLORS, ICONS, IMAGES, TAB_BAR_SPACE } from '../../theme';
import { FadeInView } from './FadeInView';
import { InfoRow } from './InfoRow';
import { SecurityDialog } from './SecurityDialog';
import { preguntaEnmascarada } from './preguntaEnmascarada';
import { leerFotoGuardada, takeProfilePhoto, type NuevaFoto } from './profilePhoto';

const REFUSED = 'La respuesta del servidor indica un error.';
// Room under the content for the tab bar, which overlays the page.

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : '';
}

function isPerfil(data: unknown): data is PerfilUsuario {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The "Perfil" page: the user's data, the photo and the security question. */
export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const [perfil, setPerfil] = useState<PerfilUsuario>({});
  const [foto, setFoto] = useState<string | undefined>();
  const [nuevaFoto, setNuevaFoto] = useState<NuevaFoto | undefined>();
  const [fotoRota, setFotoRota] = useState(false);
  // The record loads from the first showing on.
  const [loading, setLoading] = useState(true);
  const [preguntas, setPreguntas] = useState<PreguntaSeguridad[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  const [codigo, setCodigo] = useState('');
  const [idPregunta, setIdPregunta] = useState('');
  const [respuesta, setRespuesta] = useState('');
  const [securityBusy, setSecurityBusy] = useState(false);

  const loadRecord = useCallback(
    () =>
      api
        .getDataUsuario()
        .then(
          (result) => {
            if (result?.status === true && isPerfil(result.data)) {
              setPerfil(result.data);
            }
          },
          (failure: unknown) => console.log('error', InterpreteDeErrores(failure)),
        )
        .finally(() => setLoading(false)),
    [],
  );

  const getScreenData = () => {
    setLoading(true);
    void loadRecord();
  };

  const recuperarFoto = useCallback(
    () =>
      leerFotoGuardada().then((stored) => {
        if (stored) {
          setFoto(stored.address);
          setFotoRota(false);
        }
      }),
    [],
  );

  const cargarPreguntas = useCallback(
    () =>
      api.obtenerPreguntasSeguridad().then(
        (reply) => {
          if (reply.data.status === true && Array.isArray(reply.data.preguntas)) {
            setPreguntas(reply.data.preguntas);
          }
        },
        (failure: unknown) =>
          console.log('error al cargar las preguntas', InterpreteDeErrores(failure)),
      ),
    [],
  );

  useEffect(() => {
    void loadRecord();
    void recuperarFoto();
    void cargarPreguntas();
  }, [loadRecord, recuperarFoto, cargarPreguntas]);

  const takePhoto = async () => {
    const taken = await takeProfilePhoto();
    if (taken) {
      setNuevaFoto(taken);
      setFotoRota(false);
    }
  };
  const TomarOtra = takePhoto;

  const GuardaFoto = async () => {
    setLoading(true);
    try {
      const idUsuario = await getIdUser();
      if (!nuevaFoto) {
        toast('Error!', 'necesitas una foto', 'top-right', 3000, 'error');
        return;
      }
      if (!idUsuario) {
        toast(
          'Error!',
          'Usuario no válido. Cierre sesión y vuelva a ingresar.',
          'top-right',
          3000,
          'error',
        );
        return;
      }
      try {
        const reply = await api.guardarFotobase64DeUnUsuario({
          idUsuario,
          imagen: nuevaFoto.base64,
        });
        if (reply.data.status !== true) {
          throw new Error(REFUSED);
        }
        setNuevaFoto(undefined);
        await recuperarFoto();
      } catch (failure) {
        toast('Error!', InterpreteDeErrores(failure), 'top-right', 3000, 'error');
        setFoto(undefined);
      }
    } finally {
      setLoading(false);
    }
  };

  const iniciarEdicionSeguridad = async () => {
    setSecurityBusy(true);
    try {
      const answer = await api.solicitarCodigoEdicion();
      if (answer.status === true) {
        toast('Éxito', textOf(answer.message), 'top', 3000, 'succes');
        setStep(1);
        setDialogOpen(true);
      } else {
        toast('Atención', textOf(answer.message), 'top', 3000, 'warn');
      }
    } catch (failure) {
      toast(
        'Error',
        backendMessage(failure) ?? 'No se pudo iniciar la edición.',
        'top',
        3000,
        'error',
      );
    } finally {
      setSecurityBusy(false);
    }
  };

  const confirmarCodigo = () => {
    if (codigo.length === 5) {
      setStep(2);
    } else {
      toast('Error', 'Ingresa el código de 5 dígitos', 'top', 3000, 'error');
    }
  };

  const guardarNuevaSeguridad = async () => {
    const elegida = preguntas.find((pregunta) => String(pregunta.value) === idPregunta);
    if (!elegida || respuesta === '') {
      toast('Error', 'Completa todos los campos', 'top', 3000, 'error');
      return;
    }
    setSecurityBusy(true);
    try {
      const result = await api.actualizarPreguntaSeguridad({
        id_pregunta: elegida.value,
        respuesta,
        codigo_otp: codigo,
      });
      if (result.status === true) {
        toast('Éxito', textOf(result.message), 'top', 3000, 'succes');
        setDialogOpen(false);
        setCodigo('');
        setIdPregunta('');
        setRespuesta('');
        getScreenData();
      } else {
        toast('Error', textOf(result.message), 'top', 3000, 'error');
      }
    } catch (failure) {
      toast('Error', backendMessage(failure) ?? 'Error al actualizar', 'top', 3000, 'error');
    } finally {
      setSecurityBusy(false);
    }
  };

  const shown = nuevaFoto?.uri ?? foto;
  const choices: Choice[] = preguntas.map((pregunta) => ({
    label: pregunta.label,
    value: String(pregunta.value),
  }));

  return (
    <>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
      >
        <FadeInView delay={100}>
          <View style={[styles.card, styles.identity]}>
            {loading ? (
              <ActivityIndicator
                color={COLORS.primary}
                style={styles.spinner}
                testID="profile-busy"
              />
            ) : null}
            <View>
              <Image
                source={shown && !fotoRota ? { uri: shown } : IMAGES.userProfile}
                onError={() => setFotoRota(true)}
                style={styles.photo}
                accessibilityLabel="Foto de perfil"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tomar una nueva foto"
                onPress={nuevaFoto ? TomarOtra : takePhoto}
                style={styles.cameraButton}
              >
                <Icon source={ICONS.selfie} size={22} color={COLORS.whiteBasic} />
              </Pressable>
            </View>
            {nuevaFoto ? (
              <SubmitButton busy={loading} onPress={GuardaFoto} style={styles.savePhoto}>
                {loading ? 'Guardando...' : 'GUARDAR FOTO'}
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
            <Button
              mode="contained"
              buttonColor={COLORS.primary}
              aria-busy={securityBusy}
              icon={
                securityBusy
                  ? busyIcon('Solicitando código', COLORS.whiteBasic)
                  : ({ size }) => <Icon source={ICONS.edit} size={size} color={COLORS.whiteBasic} />
              }
              onPress={unlessBusy(securityBusy, () => void iniciarEdicionSeguridad())}
            >
              CAMBIAR
            </Button>
          </View>
        </FadeInView>

        <Text style={styles.slogan}>&quot;OVK !te cuida, te protége!&quot;</Text>
      </ScrollView>

      <SecurityDialog
        open={dialogOpen}
        close={() => setDialogOpen(false)}
        step={step}
        codigo={codigo}
        setCodigo={setCodigo}
        preguntas={choices}
        idPregunta={idPregunta}
        setIdPregunta={setIdPregunta}
        respuesta={respuesta}
        setRespuesta={setRespuesta}
        busy={securityBusy}
        confirmarCodigo={confirmarCodigo}
        guardarNuevaSeguridad={guardarNuevaSeguridad}
      />
    </>
  );
}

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
