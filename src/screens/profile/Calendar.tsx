/*
 * Lets the user pick a day in a dialog and reports it as a string. The parent owns both the date
 * and the open flag: this code only calls back, and the dialog goes away once the parent passes
 * showCalendar as false. MonthPicker adapts the shared MonthGrid with Spanish names, day limits
 * and a year list in its title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceList } from '../../components/ChoiceList';
import { Dialog } from '../../components/Dialog';
import { MonthGrid } from '../../components/MonthGrid';
import { COLORS } from '../../theme';
import {
  DAY_NAMES_SHORT,
  EARLIEST_DAY,
  LATEST_DAY,
  MONTH_NAMES,
  headerYears,
  sameMonthIn,
} from './calendarLocale';

/**
 * Label and value are the same string, matching the four characters cut from the shown date.
 */
const YEARS = headerYears().map((year) => ({ label: year, value: year }));

export interface CalendarProps {
  title: string;
  /** YYYY-MM-DD, or empty to open on the start day of the app. */
  initialDate: string;
  showCalendar: boolean;
  setShowCalendar(open: boolean): void;
  onChangeDate(day: string): void;
}

function MonthPicker({ initialDate, onPick }: { initialDate: string; onPick(day: string): void }) {
  // An empty date opens the grid on LATEST_DAY with no day selected. In the title, a shown day of
  // 2004-03-15 gives "03", index 2, the third month name. Choosing a year only moves the grid
  // through show; onPick isn't called, so the date stays unchanged until a day is pressed.
  return (
    <MonthGrid
      testID="birthday-calendar"
      openOn={initialDate || LATEST_DAY}
      selected={initialDate || undefined}
      earliest={EARLIEST_DAY}
      latest={LATEST_DAY}
      firstDay={0}
      dayNamesShort={DAY_NAMES_SHORT}
      showWeekNumbers
      onPick={onPick}
      renderTitle={(shown, show) => (
        <View style={styles.monthHeader}>
          <Text style={styles.monthName}>{MONTH_NAMES[Number(shown.slice(5, 7)) - 1]}</Text>
          <ChoiceList
            placeholder="Año"
            choices={YEARS}
            value={shown.slice(0, 4)}
            onChange={(year) => show(sameMonthIn(year, shown))}
            style={styles.year}
            testID="calendar-year"
          />
        </View>
      )}
    />
  );
}

/** The birthday picker: a month calendar in a dialog that closes when a day is chosen. */
export function Calendar({
  title,
  initialDate,
  showCalendar,
  setShowCalendar,
  onChangeDate,
}: CalendarProps) {
  // Shared by the cross, the dialog's own dismissal and a picked day; only the last also changes
  // the date.
  const close = () => setShowCalendar(false);
  return (
    <Dialog visible={showCalendar} onDismiss={close} label={title} style={styles.dialog}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable role="button" aria-label="Cerrar" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      {showCalendar ? (
        <MonthPicker
          initialDate={initialDate}
          onPick={(day) => {
            // The grid is mounted only while open, so each opening starts from initialDate and not
            // from the month last browsed.
            onChangeDate(day);
            close();
          }}
        />
      ) : null}
    </Dialog>
  );
}

/**
 * The width cap of 420 takes over once the space is wider than about 456.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 420,
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: COLORS.primary },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.lightGray3,
  },
  closeText: { fontSize: 16, fontWeight: 'bold', color: COLORS.black },
  monthHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  monthName: { fontSize: 17, fontWeight: 'bold', color: COLORS.black },
  year: { minWidth: 110 },
});
