import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
// The month calendar alone: the package's index brings its agenda, timeline and lists along.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { focus } from '../platform';
import { COLORS } from '../theme';
import {
  clampDay,
  dayAfterKey,
  dayOf,
  monthsAway,
  sameMonth,
  spokenDay,
  type DayRange,
} from './dayGrid';

export interface MonthGridProps extends DayRange {
  testID: string;
  /** The day chosen, YYYY-MM-DD, if any. */
  selected?: string;
  /** The day the grid opens on and that first takes the focus inside it. */
  openOn: string;
  /** 0 for weeks from Sunday, 1 from Monday. */
  firstDay: 0 | 1;
  /** Short day names from Sunday, drawn over the columns. */
  dayNamesShort: readonly string[];
  showWeekNumbers?: boolean;
  /** The middle of the header for the month shown; `show` moves the grid to another month. */
  renderTitle(shown: string, show: (day: string) => void): ReactNode;
  onPick(day: string): void;
}

interface Grid extends DayRange {
  focusDay: string;
  selected?: string;
  today: string;
  /** Whether the day now drawn as the focus day was reached by a key, and so takes the focus. */
  takeFocus(): boolean;
  onPick(day: string): void;
}

const GridContext = createContext<Grid | null>(null);

interface DayProps {
  date?: DateData;
  testID?: string;
}

// Only the focus day is a tab stop: the arrows walk the rest, as in the date-picker pattern.
function DayButton({ date, testID }: DayProps) {
  const grid = useContext(GridContext);
  const button = useRef<View>(null);
  const day = date?.dateString ?? '';
  const active = grid?.focusDay === day;
  // In the commit that draws it: a key pressed right after lands on the day it reached.
  useLayoutEffect(() => {
    if (active && grid?.takeFocus()) {
      focus.moveTo(button.current);
    }
  }, [active, day, grid]);
  if (!grid || !date) return null;
  const disabled = day < grid.earliest || day > grid.latest;
  const selected = grid.selected === day;
  const today = grid.today === day;
  return (
    <Pressable
      ref={button}
      testID={testID}
      role="button"
      aria-label={today ? `hoy, ${spokenDay(day)}` : spokenDay(day)}
      aria-current={selected ? 'date' : undefined}
      aria-disabled={disabled}
      disabled={disabled}
      tabIndex={active ? 0 : -1}
      onPress={() => grid.onPick(day)}
      style={[styles.day, selected && styles.selected, today && !selected && styles.today]}
    >
      <Text
        style={[styles.dayText, selected && styles.selectedText, disabled && styles.disabledText]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

function Arrow({
  label,
  glyph,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  glyph: string;
  disabled: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
      testID={testID}
    >
      <Text style={[styles.arrowText, disabled && styles.disabledText]} aria-hidden>
        {glyph}
      </Text>
    </Pressable>
  );
}

// Enough sideways travel to be a swipe rather than a tap or a scroll.
const SWIPE = 50;

/**
 * A month calendar operable by touch, swipe and keyboard: arrows with Spanish names in the
 * header, every day named in full, and one tab stop in the grid that the arrow keys move.
 */
export function MonthGrid({
  testID,
  selected,
  openOn,
  earliest,
  latest,
  firstDay,
  dayNamesShort,
  showWeekNumbers = false,
  renderTitle,
  onPick,
}: MonthGridProps) {
  const range = useMemo(() => ({ earliest, latest }), [earliest, latest]);
  const [focusDay, setFocusDay] = useState(() => clampDay(openOn, range));
  const [shown, setShown] = useState(focusDay);
  const wantsFocus = useRef(false);
  const [today] = useState(() => dayOf(new Date()));

  const show = (day: string) => {
    const next = clampDay(day, range);
    setShown(next);
    setFocusDay(sameMonth(focusDay, next) ? focusDay : next);
  };
  const moveMonth = (months: number) => show(monthsAway(focusDay, months));
  const earlier = monthsAway(shown, -1).slice(0, 7) >= earliest.slice(0, 7);
  const later = monthsAway(shown, 1).slice(0, 7) <= latest.slice(0, 7);

  const grid: Grid = {
    ...range,
    focusDay,
    selected,
    today,
    takeFocus() {
      const wanted = wantsFocus.current;
      wantsFocus.current = false;
      return wanted;
    },
    onPick(day) {
      setFocusDay(day);
      onPick(day);
    },
  };

  const days = useRef<View>(null);
  const current = useRef({ focusDay, shown });
  useLayoutEffect(() => {
    current.current = { focusDay, shown };
  });
  useLayoutEffect(
    () =>
      focus.gridKeys(days.current, (key) => {
        const next = dayAfterKey(current.current.focusDay, key, firstDay, range);
        wantsFocus.current = true;
        setFocusDay(next);
        if (!sameMonth(next, current.current.shown)) setShown(next);
      }),
    [firstDay, range],
  );

  // A sideways swipe turns the month, as the calendar's own gesture did.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const swipe = {
    onTouchStart: (event: GestureResponderEvent) => {
      touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const start = touchStart.current;
      touchStart.current = null;
      if (!start) return;
      const dx = event.nativeEvent.pageX - start.x;
      const dy = event.nativeEvent.pageY - start.y;
      if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(dy)) moveMonth(dx < 0 ? 1 : -1);
    },
  };

  const columns = [0, 1, 2, 3, 4, 5, 6].map((index) => dayNamesShort[(index + firstDay) % 7]);
  return (
    <View testID={testID} {...swipe}>
      <View style={styles.header}>
        <Arrow
          label="Mes anterior"
          glyph="‹"
          disabled={!earlier}
          onPress={() => moveMonth(-1)}
          testID={`${testID}.previous`}
        />
        <View style={styles.title}>{renderTitle(shown, show)}</View>
        <Arrow
          label="Mes siguiente"
          glyph="›"
          disabled={!later}
          onPress={() => moveMonth(1)}
          testID={`${testID}.next`}
        />
      </View>
      <View style={styles.names} aria-hidden importantForAccessibility="no-hide-descendants">
        {showWeekNumbers ? <View style={styles.name} /> : null}
        {columns.map((name, index) => (
          <Text key={index} style={[styles.name, styles.nameText]}>
            {name}
          </Text>
        ))}
      </View>
      <View ref={days}>
        <GridContext.Provider value={grid}>
          <Calendar
            // A new month is drawn in the same commit as the day the keys reached in it.
            key={shown.slice(0, 7)}
            testID={`${testID}.days`}
            initialDate={shown}
            minDate={earliest}
            maxDate={latest}
            firstDay={firstDay}
            showWeekNumbers={showWeekNumbers}
            hideExtraDays
            customHeader={NoHeader}
            dayComponent={DayButton}
            theme={{ textDisabledColor: COLORS.darkgray4 }}
          />
        </GridContext.Provider>
      </View>
    </View>
  );
}

// The header above is the calendar's: it names its arrows and leaves the grid to the keys.
function NoHeader() {
  return null;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { fontSize: 28, lineHeight: 30, color: COLORS.primary, fontWeight: 'bold' },
  names: { flexDirection: 'row', paddingHorizontal: 5, marginTop: 6 },
  name: { flex: 1 },
  nameText: { textAlign: 'center', fontSize: 13, color: COLORS.darkgray },
  day: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 15, color: COLORS.black },
  selected: { backgroundColor: COLORS.primary },
  selectedText: { color: COLORS.whiteBasic, fontWeight: 'bold' },
  today: { borderWidth: 1, borderColor: COLORS.tertiary },
  disabledText: { color: COLORS.darkgray4 },
});
