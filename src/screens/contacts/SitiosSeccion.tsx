/*
 * Shows the saved places as cards and opens the editor for a new or an existing one. Each card
 * unpacks the single stored `lugar` text into type, name and address, and the type decides its
 * icon and colours. The list belongs to the parent: saving and deleting both receive its `refresh`
 * and change nothing locally. The dialog is mounted only while the editor state holds something.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { Icon } from '../../components/Icon';
import { COLORS, ICONS } from '../../theme';
import { MarqueeText } from './MarqueeText';
import { ModalSitios } from './ModalSitios';
import { useFocusRescue } from '../../components/useFocusRescue';
import { useEditor } from './useEditor';
import { remove, type SitioListado } from './placeRequests';
import { displayName, getCategoriaLugar, unpackLugar } from './placeText';

export interface SitiosSeccionProps {
  data: SitioListado[];
  /**
   * Reads the places again; handed to the editor state for saves and to every card for deletions.
   */
  refresh: () => Promise<void>;
  /** The list could not be read: empty is not known to be empty. */
  unread?: boolean;
}

/**
 * Shared by both add buttons. The button supplies size and colour, so the icon follows its text.
 */
const plusIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon source={ICONS.plus} size={size} color={color} />
);

/**
 * One place as a card. It knows nothing of the rest of the list, so the parent tells it whether it
 * may be deleted.
 */
function SitioCard({
  sitio,
  deletable,
  edit,
  refresh,
}: {
  sitio: SitioListado;
  /**
   * False for the only place left; the card then has no delete control at all.
   */
  deletable: boolean;
  /**
   * Already bound to this place by the parent, so it takes no argument.
   */
  edit: () => void;
  refresh: () => Promise<void>;
}) {
  // Name and address are shown apart although they are stored as one text; the address may come
  // out empty.
  const { categoria, nombre, direccion } = unpackLugar(sitio.lugar);
  // Gives the tile's background, the icon's name in `ICONS` and the icon's colour.
  const look = getCategoriaLugar(categoria);
  // An empty `direccion` drops the whole address line, so no lone map icon is left. The tile's
  // testID carries the icon name, which lets a test see which look was chosen. `remove` gets the
  // record as listed, not the unpacked parts.
  return (
    <View style={styles.card} testID="sitio">
      <View style={styles.stripe} />
      <View style={[styles.tile, { backgroundColor: look.tile }]} testID={`tile-${look.icon}`}>
        <Icon source={ICONS[look.icon]} size={26} color={look.color} />
      </View>
      <View style={styles.texts}>
        <MarqueeText text={displayName(nombre)} style={styles.name} />
        {direccion !== '' ? (
          <View style={styles.line}>
            <Icon source={ICONS.map} size={12} color={COLORS.darkgray} />
            <MarqueeText text={direccion} style={styles.address} />
          </View>
        ) : null}
        <View style={styles.line}>
          <View style={styles.dot} />
          <Text style={styles.category}>{categoria}</Text>
        </View>
      </View>
      <IconButton
        icon={({ size }) => <Icon source={ICONS.edit} size={size} color={COLORS.primary} />}
        accessibilityLabel={`Editar ${sitio.lugar}`}
        onPress={edit}
      />
      {deletable ? (
        <IconButton
          icon={({ size }) => <Icon source={ICONS.remove} size={size} color="#C62828" />}
          accessibilityLabel={`Eliminar ${sitio.lugar}`}
          onPress={() => remove(sitio, refresh)}
        />
      ) : null}
    </View>
  );
}

export function SitiosSeccion({ data, refresh, unread = false }: SitiosSeccionProps) {
  // Unlike the contacts, places have no upper limit here, so the add buttons are never disabled.
  const editor = useEditor<SitioListado>(refresh);
  // A deleted card leaves the focus in the list.
  const section = useFocusRescue();

  // Three cases: unread and empty shows nothing, read and empty shows the invitation with its own
  // add button, and anything else shows the title row and the cards. A place without an id is
  // keyed by position, such as `sin-id-1` for the second. With two cards both can be deleted; once
  // one is gone, the other loses its control. The dialog sits outside these cases, so either add
  // button can open it, and a new mount starts from the chosen place's values.
  return (
    <View ref={section}>
      {data.length === 0 && unread ? null : data.length === 0 ? (
        <View style={styles.empty}>
          <Icon source={ICONS.map} size={64} color={COLORS.secondary} />
          <Text style={styles.emptyTitle}>Aún no tienes sitios seguros</Text>
          <Text style={styles.emptyText}>
            Agrega tu primer punto de interés para facilitar tu ubicación.
          </Text>
          <Button
            mode="contained"
            buttonColor={COLORS.primary}
            icon={plusIcon}
            onPress={editor.openNew}
          >
            Agregar mi primer sitio
          </Button>
        </View>
      ) : (
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title}>Tus Sitios</Text>
            <Button
              mode="contained"
              compact
              buttonColor={COLORS.primary}
              icon={plusIcon}
              onPress={editor.openNew}
            >
              Nuevo
            </Button>
          </View>
          {data.map((sitio, index) => (
            <SitioCard
              key={sitio.id ?? `sin-id-${index}`}
              sitio={sitio}
              deletable={data.length > 1}
              edit={() => editor.openFor(sitio)}
              refresh={refresh}
            />
          ))}
        </>
      )}
      {editor.editing ? (
        <ModalSitios
          open
          close={editor.close}
          sitio={editor.editing.item}
          accionCorrecta={editor.saved}
        />
      ) : null}
    </View>
  );
}

/**
 * `card` needs `overflow: 'hidden'` so that the absolutely placed `stripe` is cut to the rounded
 * corners. Its left padding of 16 leaves room for the stripe's width of 5.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 14,
    padding: 20,
    gap: 8,
  },
  emptyTitle: { fontSize: 17, fontWeight: 'bold', color: COLORS.black },
  emptyText: { fontSize: 14, color: COLORS.darkgray, textAlign: 'center', marginBottom: 6 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.primary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 14,
    overflow: 'hidden',
    paddingVertical: 8,
    paddingLeft: 16,
    marginBottom: 10,
    elevation: 1,
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  stripe: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: COLORS.secondary,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: 'bold', color: COLORS.black },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { fontSize: 13, color: COLORS.darkgray },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#2E7D32' },
  category: { fontSize: 12, color: COLORS.darkgray },
});
