/*
 * Draws a dialog in which a birth day is picked from a month grid or typed, and hands the result
 * to its owner as a Date. `chosen` holds the calendar's day, and dayOf and asDate convert between
 * that Date and the text the grid works with. Typed text lives in a state of its own and gets out
 * only after readTypedDay has checked it against the range that also limits the grid and the year
 * list. The owner hears of no day before the user accepts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { ChoiceList } from '../../../components/ChoiceList';
import { Dialog } from '../../../components/Dialog';
import { MonthGrid } from '../../../components/MonthGrid';
import { dayOf } from '../../../components/dayGrid';
import { COLORS, NAME_OF_MONTHS } from '../../../theme';
import { birthDayRange, clampDay, readTypedDay } from './birthDay';
import { formatDate } from './formatDate';

/**
 * Starts with Sunday, which getDay() numbers 0, in line with the firstDay={0} given to the grid
 * below.
 */
const DAY_NAMES_SHORT = ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sa'];

/** The years of the month header's list, newest first. */
function yearChoices(earliest: Date, latest: Date) {
  // Both ends belong to the list, hence the + 1: from 1900 to 2020 that is 121 entries, where
  // index 0 gives 2020 and index 120 gives 1900.
  const count = latest.getFullYear() - earliest.getFullYear() + 1;
  return Array.from({ length: count }, (_, index) => {
    const year = String(latest.getFullYear() - index);
    return { label: year, value: year };
  });
}

/**
 * Cuts yyyy-mm-dd at fixed places and builds local midnight: '2001-03-09' becomes year 2001, month
 * index 2, day 9. Passing the text straight to new Date would read it as UTC and show the day
 * before in zones west of Greenwich.
 */
const asDate = (day: string) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));

const TYPED_LABEL = 'Fecha (dd/mm/aaaa)';

export interface DatePickerProps {
  visible: boolean;
  /** Where the calendar opens. */
  date: Date;
  /** The heading of the picker. */
  title: string;
  /**
   * Gets the accepted day. The picker never hides itself, so the owner has to turn `visible` off.
   */
  onConfirm(date: Date): void;
  /**
   * Runs for the Cancelar button and for a dismissal of the dialog alike, and no day goes with it.
   */
  onCancel(): void;
}

/**
 * The modal picker of a birth day, from 1900 to today: a month calendar, or the day typed as
 * dd/mm/aaaa. Only the mode on show is drawn, so the keyboard never walks through a hidden one.
 */
export function DatePicker({ visible, date, title, onConfirm, onCancel }: DatePickerProps) {
  // Computed once per mount, so the limits stay the same while the picker is open, even past
  // midnight, and the year list below agrees with the check of a typed day.
  const [range] = useState(() => birthDayRange());
  const [years] = useState(() => yearChoices(range.earliest, range.latest));
  // Only the `date` of the first render counts; a later change of the prop does not move the
  // choice while this instance stays mounted. A day outside the range starts at the nearer limit.
  const [chosen, setChosen] = useState(() => clampDay(date, range));
  const [typing, setTyping] = useState(false);
  // An invalid date passes clampDay unchanged, since every comparison with it is false. formatDate
  // then gives undefined, and the field starts empty.
  const [typed, setTyped] = useState(() => formatDate(chosen) ?? '');
  const [error, setError] = useState<string>();

  // Going to the text field refills it from `chosen` and drops an old error. Going back leaves
  // `chosen` alone, so a typed day that was not accepted never reaches the calendar.
  const toggle = () => {
    if (!typing) {
      setTyped(formatDate(chosen) ?? '');
      setError(undefined);
    }
    setTyping(!typing);
  };

  // Serves both the Aceptar button and Enter in the text field. Typed text has to pass
  // readTypedDay first: '31/02/2001' would roll over to 3 March, so it comes back as an error and
  // onConfirm is not called.
  const accept = () => {
    if (!typing) {
      onConfirm(chosen);
      return;
    }
    const read = readTypedDay(typed, range);
    if ('day' in read) {
      onConfirm(read.day);
    } else {
      setError(read.error);
    }
  };

  // A new year keeps the month on show and goes to its first day: with '2001-03-09' shown, picking
  // 1990 gives '1990' + '-03-' + '01'. The first exists in every month, so 29 February needs no
  // special case. `chosen` changes only when a day is picked.
  return (
    <Dialog visible={visible} onDismiss={onCancel} label={title} style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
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
              // The message belongs to the text that was refused, so it goes with the next change;
              // the new text is not checked until it is accepted.
              setTyped(text);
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
          <MonthGrid
            testID="date-picker-grid"
            openOn={dayOf(chosen)}
            selected={dayOf(chosen)}
            earliest={dayOf(range.earliest)}
            latest={dayOf(range.latest)}
            firstDay={0}
            dayNamesShort={DAY_NAMES_SHORT}
            onPick={(day) => setChosen(asDate(day))}
            renderTitle={(shown, show) => (
              <View style={styles.monthHeader}>
                <Text style={styles.monthName}>
                  {NAME_OF_MONTHS[Number(shown.slice(5, 7)) - 1]}
                </Text>
                <ChoiceList
                  placeholder="Año"
                  choices={years}
                  value={shown.slice(0, 4)}
                  onChange={(year) => show(`${year}${shown.slice(4, 8)}01`)}
                  style={styles.year}
                  testID="date-picker-year"
                />
              </View>
            )}
          />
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
  calendar: { paddingHorizontal: 8, paddingVertical: 8 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  monthName: { fontSize: 16, fontWeight: 'bold', color: COLORS.black },
  year: { minWidth: 96 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
});
