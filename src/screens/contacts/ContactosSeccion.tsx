/*
 * Shows the emergency contacts as rows with dial, edit and delete controls, plus the button that
 * opens an empty editor. The rows come from the parent's `data` and are never changed here. Both a
 * successful save, through `useEditor`, and a deletion, through `remove`, are given the parent's
 * `refresh` to bring the new list in. The dialog exists only while the editor state holds
 * something to edit.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { Icon } from '../../components/Icon';
import { COLORS, ICONS } from '../../theme';
import { MAX_CONTACTS } from '../../forms/emergencyContact';
import { remove, type ContactoListado } from './contactRequests';
import { dial } from '../../components/EmergencyLines';
import { ModalContactos } from './ModalContactos';
import { useFocusRescue } from '../../components/useFocusRescue';
import { useEditor } from './useEditor';

export interface ContactosSeccionProps {
  data: ContactoListado[];
  /**
   * Reads the list again; passed to the editor state and to each deletion, since this component
   * keeps no copy of the rows.
   */
  refresh: () => Promise<void>;
  /** The list could not be read: empty is not known to be empty. */
  unread?: boolean;
}

export function ContactosSeccion({ data, refresh, unread = false }: ContactosSeccionProps) {
  // `editing` is unset while no dialog is due. `openNew` leads to a dialog without a contact,
  // `openFor` to one filled from the row pressed.
  const editor = useEditor<ContactoListado>(refresh);
  // At or above the limit, not only equal to it: the backend may list more than the maximum, and
  // with six rows adding must stay disabled just as with five. Editing is not affected.
  const full = data.length >= MAX_CONTACTS;
  // A deleted row, or the fifth contact's opener now disabled, leaves the focus in the list.
  const section = useFocusRescue();

  // An empty list says "No hay contactos registrados." only when it was really read; after a
  // failed read nothing is shown in its place. A row without an id takes its position as key, for
  // example `sin-id-0` for the first. Delete is offered from two rows up, so the last contact
  // cannot be removed from here. Mounting the dialog only while editing gives each opening a new
  // form, which is what discards cancelled input and loads the right contact's values.
  return (
    <View ref={section}>
      <Text style={styles.note}>Puedes registrar hasta 5 contactos de emergencia como máximo.</Text>
      <Button
        mode="contained"
        buttonColor={COLORS.primary}
        disabled={full}
        icon={({ size, color }) => <Icon source={ICONS.plus} size={size} color={color} />}
        onPress={editor.openNew}
        style={styles.add}
      >
        Nuevo Contacto
      </Button>
      {data.length === 0 ? (
        unread ? null : (
          <Text style={styles.empty}>No hay contactos registrados.</Text>
        )
      ) : (
        data.map((contacto, index) => (
          <View key={contacto.id ?? `sin-id-${index}`} style={styles.row} testID="contacto">
            <View style={styles.avatar}>
              <Icon source={ICONS.user} size={26} color={COLORS.primary} />
              <View style={styles.online} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name}>{contacto.nombre.toUpperCase()}</Text>
              <Pressable accessibilityRole="link" onPress={() => dial(contacto.numero)}>
                <Text style={styles.number}>{contacto.numero}</Text>
              </Pressable>
            </View>
            <IconButton
              icon={({ size }) => <Icon source={ICONS.edit} size={size} color={COLORS.primary} />}
              accessibilityLabel={`Editar ${contacto.nombre}`}
              onPress={() => editor.openFor(contacto)}
            />
            {data.length > 1 ? (
              <IconButton
                icon={({ size }) => <Icon source={ICONS.remove} size={size} color="#C62828" />}
                accessibilityLabel={`Eliminar ${contacto.nombre}`}
                onPress={() => remove(contacto, refresh)}
              />
            ) : null}
          </View>
        ))
      )}
      {editor.editing ? (
        <ModalContactos
          open
          close={editor.close}
          contacto={editor.editing.item}
          accionCorrecta={editor.saved}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: COLORS.darkgray, fontSize: 13, textAlign: 'center', marginBottom: 10 },
  add: { alignSelf: 'center', borderRadius: 22, marginBottom: 12 },
  empty: { textAlign: 'center', color: COLORS.darkgray, marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 14,
    paddingVertical: 6,
    paddingLeft: 12,
    marginBottom: 8,
    elevation: 1,
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.lightGray3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  online: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#2E7D32',
    borderWidth: 2,
    borderColor: COLORS.whiteBasic,
  },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: COLORS.black, fontSize: 15 },
  number: { color: COLORS.tertiary, fontSize: 14, marginTop: 2 },
});
