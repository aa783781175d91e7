import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import es from 'react-native-paper-dates/lib/module/translations/es';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { paperTheme } from '../../../theme';

// Registered once, when the module loads; the close control reads as the cancel button.
registerTranslation('es', { ...es, close: 'Cancelar' });

// The picker names its controls' icons; without an icon font they are drawn as plain glyphs.
const GLYPHS: Record<string, string> = {
  close: '✕',
  'chevron-left': '‹',
  'chevron-right': '›',
  'menu-down': '▾',
  'menu-up': '▴',
  'pencil-outline': '✎',
  'calendar-blank': '▦',
};

function Glyph({ name, color, size }: { name: string; color?: string; size: number }) {
  return (
    <Text
      style={[styles.glyph, { color, fontSize: size, lineHeight: size + 2, width: size + 4 }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {GLYPHS[name] ?? '•'}
    </Text>
  );
}

const SETTINGS = { icon: Glyph };

export interface DatePickerProps {
  visible: boolean;
  /** Where the calendar opens. */
  date: Date;
  /** The heading of the picker. */
  title: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The modal date picker: single dates, Spanish texts. */
export function DatePicker({ visible, date, title, onConfirm, onCancel }: DatePickerProps) {
  return (
    // A zero-size host: the modal draws on its own layer, the provider must not take room.
    <View style={styles.host} pointerEvents="box-none">
      <PaperProvider theme={paperTheme} settings={SETTINGS}>
        <DatePickerModal
          locale="es"
          mode="single"
          visible={visible}
          date={date}
          label={title}
          saveLabel="Aceptar"
          // The typed date's field has no label of its own for screen readers; this names it.
          placeholder="dd/mm/aaaa"
          uppercase={false}
          onDismiss={onCancel}
          onConfirm={({ date: chosen }) => {
            if (chosen) {
              onConfirm(chosen);
            } else {
              onCancel();
            }
          }}
        />
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0 },
  glyph: { textAlign: 'center', fontWeight: 'bold' },
});
