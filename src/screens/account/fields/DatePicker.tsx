/*
 * Draws a modal in which a birth day is picked from a month calendar or typed as text. One chosen
 * day feeds the heading and the calendar, while the typed text and its error are kept apart until
 * the user accepts. Both ways end in onConfirm with a day, and the caller decides when the picker
 * goes away. The state is set up on mount, so a new starting date needs a newly mounted picker.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, PaperProvider, TextInput } from 'react-native-paper';
// The calendar alone: the package's index brings the time picker and every language along.
import Calendar from 'react-native-paper-dates/lib/module/Date/Calendar';
import es from 'react-native-paper-dates/lib/module/translations/es';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { Dialog } from '../../../components/Dialog';
import { COLORS, paperTheme } from '../../../theme';
import { birthDayRange, clampDay, readTypedDay } from './birthDay';
import { formatDate } from './formatDate';

// Registered once, when the module loads.
registerTranslation('es', es);

// The calendar names its controls' icons; without an icon font they are drawn as plain glyphs.
const GLYPHS: Record<string, string> = {
  'chevron-left': '‹',
  'chevron-right': '›',
  'menu-down': '▾',
  'menu-up': '▴',
};

/**
 * A name missing from GLYPHS is drawn as a bullet. The box grows with the glyph: size 24 gives a
 * line height of 26 and a width of 28.
 */
function Glyph({ name, color, size }: { name: string; color?: string; size: number }) {
  return (
    <Text
      style={[styles.glyph, { color, fontSize: size, lineHeight: size + 2, width: size + 4 }]}
      aria-hidden
      importantForAccessibility="no"
    >
      {GLYPHS[name] ?? '•'}
    </Text>
  );
}

/**
 * Kept at module level so each render hands PaperProvider the same object.
 */
const SETTINGS = { icon: Glyph };
const TYPED_LABEL = 'Fecha (dd/mm/aaaa)';

export interface DatePickerProps {
  visible: boolean;
  /** Where the calendar opens. */
  date: Date;
  /** The heading of the picker. */
  title: string;
  /**
   * Receives the accepted day. The picker does not hide itself afterwards; the caller has to.
   */
  onConfirm(date: Date): void;
  /**
   * Runs for "Cancelar" and when the dialog is dismissed, and carries no day.
   */
  onCancel(): void;
}

/**
 * The modal picker of a birth day, from 1900 to today: a month calendar, or the day typed as
 * dd/mm/aaaa. Only the mode on show is drawn, so the keyboard never walks through a hidden one.
 */
export function DatePicker({ visible, date, title, onConfirm, onCancel }: DatePickerProps) {
  // Worked out once per mount, so the clamped start, the calendar's limits and the check of typed
  // text all use the same range.
  const [range] = useState(() => birthDayRange());
  // Must follow the range it is clamped to. With today at 20/05/2026, a date of 01/01/2031 opens
  // on 20/05/2026. Later changes of the date prop have no effect, because the initialiser runs
  // only once.
  const [chosen, setChosen] = useState(() => clampDay(date, range));
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState(() => formatDate(chosen) ?? '');
  const [error, setError] = useState<string>();

  const toggle = () => {
    // Entering the typed mode starts from the chosen day and drops an old error. Leaving it does
    // not read the text, so a day typed but not accepted is lost and the calendar shows the
    // earlier choice.
    if (!typing) {
      setTyped(formatDate(chosen) ?? '');
      setError(undefined);
    }
    setTyping(!typing);
  };

  const accept = () => {
    if (!typing) {
      onConfirm(chosen);
      return;
    }
    // Typed text is checked only here, not at each keystroke. The result holds either a day or an
    // error: 31/02/1990 gives an error, which is shown while the picker stays open and onConfirm
    // is not called. The chosen day is not updated from the text.
    const read = readTypedDay(typed, range);
    if ('day' in read) {
      onConfirm(read.day);
    } else {
      setError(read.error);
    }
  };

  return (
    <Dialog visible={visible} onDismiss={onCancel} label={title} style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View style={styles.headerRow}>
          <Text style={styles.chosen}>{formatDate(chosen)}</Text>
          <Pressable
            role="button"
            aria-label={typing ? 'Seleccionar fecha del calendario' : 'Escribir fecha'}
            onPress={toggle}
            style={styles.toggle}
            testID="date-picker-mode"
          >
            <Text style={styles.toggleText} aria-hidden>
              {typing ? '▦' : '✎'}
            </Text>
          </Pressable>
        </View>
      </View>
      {typing ? (
        <View style={styles.typed}>
          <TextInput
            mode="outlined"
            label={TYPED_LABEL}
            accessibilityLabel={TYPED_LABEL}
            placeholder="dd/mm/aaaa"
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // The message belonged to the previous text, so it goes at the first edit and
              // returns only if accepting fails again.
              setError(undefined);
            }}
            onSubmitEditing={accept}
            keyboardType="numeric"
            maxLength={10}
            autoFocus
            error={error !== undefined}
          />
          {error ? <HelperText type="error">{error}</HelperText> : null}
        </View>
      ) : (
        <View style={styles.calendar} testID="date-picker-calendar">
          <PaperProvider theme={paperTheme} settings={SETTINGS}>
            <Calendar
              locale="es"
              mode="single"
              date={chosen}
              onChange={({ date: day }) => {
                // The calendar's callback may come without a date; the earlier choice then stays,
                // so there is always a day to confirm.
                if (day) {
                  setChosen(day);
                }
              }}
              startYear={range.earliest.getFullYear()}
              endYear={range.latest.getFullYear()}
              validRange={{ startDate: range.earliest, endDate: range.latest }}
            />
          </PaperProvider>
        </View>
      )}
      <View style={styles.buttons}>
        <Button onPress={onCancel} textColor={COLORS.primary}>
          Cancelar
        </Button>
        <Button onPress={accept} textColor={COLORS.primary}>
          Aceptar
        </Button>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 400, overflow: 'hidden' },
  header: {
    backgroundColor: COLORS.primary,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { color: COLORS.whiteBasic, fontSize: 14, fontWeight: 'bold' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chosen: { color: COLORS.whiteBasic, fontSize: 28, marginTop: 6 },
  toggle: { padding: 10, borderRadius: 20 },
  toggleText: { color: COLORS.whiteBasic, fontSize: 22 },
  typed: { padding: 20 },
  calendar: { height: 380 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  glyph: { textAlign: 'center', fontWeight: 'bold' },
});
