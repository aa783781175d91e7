/*
 * Edits one place through a type, a name and an address, although the backend record keeps them
 * together in a single `lugar` text. The text is taken apart once when the dialog mounts and
 * packed again on save. The type lives in its own state beside the form, and the two meet only in
 * `save`. A successful save then runs `accionCorrecta`.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { RadioGroup } from '../../components/RadioGroup';
import { TextInputField } from '../../components/TextInputField';
import { COLORS } from '../../theme';
import { EditorDialog } from './EditorDialog';
import { useGuardedTask } from '../../components/useGuardedTask';
import { guardarSitio, type SitioListado } from './placeRequests';
import { CATEGORIAS, lugarForEditor, packLugar } from './placeText';

export interface ModalSitiosProps {
  open: boolean;
  close: () => void;
  accionCorrecta: () => Promise<void>;
  /** Absent: a new place. */
  sitio?: SitioListado;
}

/**
 * The fields as typed. Here `lugar` is the name alone, unlike `sitio.lugar`, which holds the
 * packed text with type and address.
 */
interface SitioForm {
  lugar: string;
  direccion: string;
}

export function ModalSitios({ open, close, accionCorrecta, sitio }: ModalSitiosProps) {
  // The initializer runs on the first render only, so a later render cannot reset the fields while
  // the user types. For a new place it is given undefined, and the result still supplies a
  // starting type, name and address.
  const [start] = useState(() => lugarForEditor(sitio?.lugar));
  // Kept outside the form because the radio group is not a registered field. It has no rule to
  // fail, as it starts with a value and changes only by choosing another.
  const [categoria, setCategoria] = useState(start.categoria);
  const [saving, runSave] = useGuardedTask();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SitioForm>({ defaultValues: { lugar: start.nombre, direccion: start.direccion } });

  // The parameters come from the validated form, while `categoria` is read from the state of the
  // render that submitted.
  const save = ({ lugar, direccion }: SitioForm) =>
    runSave(async () => {
      // Packing must happen here, since `guardarSitio` takes one text and not three fields. When
      // it reports no success, the dialog stays open and nothing typed is lost.
      if (await guardarSitio(sitio, packLugar({ categoria, nombre: lugar, direccion }))) {
        await accionCorrecta();
      }
    });

  // Name and address are both required, so with either one empty `save` is not called and the
  // messages show under the fields.
  const submit = () => void handleSubmit(save)();

  return (
    <EditorDialog
      open={open}
      close={close}
      title={sitio ? 'Editar Punto de Interés' : 'Nuevo Punto de Interés'}
      saving={saving}
      onSave={submit}
    >
      <Text style={styles.step}>1. Selecciona el tipo de lugar:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {/* One type of several, chosen: a radio group, by keyboard as by touch. */}
        <RadioGroup
          label="Tipo de lugar"
          choices={CATEGORIAS}
          value={categoria}
          onChange={setCategoria}
          style={styles.chipRow}
          optionStyle={(chosen) => [styles.chip, chosen && styles.chipSelected]}
          renderLabel={({ label }, chosen) => (
            <Text style={[styles.chipText, chosen && styles.chipTextSelected]}>{label}</Text>
          )}
        />
      </ScrollView>
      <Text style={styles.step}>2. Escribe el nombre:</Text>
      <Text style={styles.selected}>Seleccionado: {categoria}</Text>
      <TextInputField
        control={control}
        errors={errors}
        name="lugar"
        placeholder="Nombre del lugar"
        rules={{ required: 'Por favor ingresa un detalle para el lugar' }}
        onSubmit={submit}
      />
      <Text style={styles.step}>3. Ubicación o dirección exacta:</Text>
      <TextInputField
        control={control}
        errors={errors}
        name="direccion"
        placeholder="Ej. Av. Arce #1234, Sopocachi"
        accessibleName="Ubicación o dirección exacta"
        rules={{ required: 'La dirección exacta es VITAL para emergencias' }}
        onSubmit={submit}
      />
    </EditorDialog>
  );
}

/**
 * `chips` sets `flexGrow` to 0 because a horizontal ScrollView otherwise grows to take spare
 * height. `chipSelected` and `chipTextSelected` are laid over the base styles and swap the two
 * colours.
 */
const styles = StyleSheet.create({
  step: { color: COLORS.black, fontWeight: 'bold', fontSize: 14, marginTop: 8, marginBottom: 6 },
  chips: { flexGrow: 0, marginBottom: 6 },
  chipRow: { flexDirection: 'row' },
  chip: {
    marginRight: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.whiteBasic,
    paddingHorizontal: 12,
    minHeight: 32,
    justifyContent: 'center',
  },
  chipText: { color: COLORS.primary, fontSize: 14 },
  chipSelected: { backgroundColor: COLORS.primary },
  chipTextSelected: { color: COLORS.whiteBasic },
  selected: { color: COLORS.darkgray, fontSize: 13, marginBottom: 4 },
});
