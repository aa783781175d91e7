/*
 * Offers the journey's expected length as a controlled radio group, with a minutes field that is
 * mounted just for 'other'. The parent owns both the choice and the form: a selection goes up
 * through onChoose, and Enter in the field goes up through onSubmit. The field's rule uses the
 * same parseMinutes as the parent's start, so what passes here is what start can read.
 */
import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { MAX_CHECK_MINUTES, parseMinutes } from '../../alerting/arrivalDeadline';
import { RadioGroup } from '../../components/RadioGroup';
import { TextInputField } from '../../components/TextInputField';
import { COLORS } from '../../theme';
import { ArrivalCheckCard } from './ArrivalCheckCard';

/**
 * The numeric members are minutes written as text. AcompanameNew converts them with Number, so a
 * new member must be a plain numeral or get its own branch in start.
 */
export type DurationChoice = 'none' | '15' | '30' | '60' | 'other';

export interface DurationForm {
  /**
   * Kept as typed; it is parsed on validation and again when the journey starts.
   */
  minutos: string;
}

const CHOICES: { value: DurationChoice; label: string }[] = [
  { value: 'none', label: 'Sin control' },
  { value: '15', label: '15 min' },
  { value: '30', label: '30 min' },
  { value: '60', label: '60 min' },
  { value: 'other', label: 'Otro' },
];

/**
 * Follows react-hook-form's convention: true accepts the text, a string rejects it and is the
 * error to show. parseMinutes alone decides what is valid, by returning undefined for the rest.
 */
export const MINUTES_RULES = {
  validate: (text: string) =>
    parseMinutes(text) !== undefined ||
    `Escribe un número de minutos entre 1 y ${MAX_CHECK_MINUTES}.`,
};

interface ArrivalCheckChooserProps {
  choice: DurationChoice;
  onChoose(choice: DurationChoice): void;
  /**
   * Must come from the same useForm as `errors`, or the field would show another form's errors.
   */
  control: Control<DurationForm>;
  errors: FieldErrors<DurationForm>;
  /** Enter in the minutes: the journey starts. */
  onSubmit(): void;
}

/** The expected length of the journey, offered before it starts; none by default. */
export function ArrivalCheckChooser({
  choice,
  onChoose,
  control,
  errors,
  onSubmit,
}: ArrivalCheckChooserProps) {
  // Leaving 'other' removes the minutes field, and start then ignores whatever was typed in it.
  return (
    <ArrivalCheckCard title="Control de llegada (opcional)">
      <Text style={styles.hint}>
        Si no confirmas tu llegada a tiempo, se enviará tu alerta de emergencia.
      </Text>
      <RadioGroup
        label="Control de llegada"
        choices={CHOICES}
        value={choice}
        onChange={onChoose}
        style={styles.row}
        optionStyle={(chosen) => [styles.option, chosen && styles.chosen]}
        renderLabel={({ label }, chosen) => (
          <Text style={[styles.optionText, chosen && styles.chosenText]}>{label}</Text>
        )}
      />
      {choice === 'other' && (
        <TextInputField
          control={control}
          name="minutos"
          errors={errors}
          label="Minutos de recorrido"
          placeholder="Ej. 45"
          keyboardType="numeric"
          rules={MINUTES_RULES}
          onSubmit={onSubmit}
        />
      )}
    </ArrivalCheckCard>
  );
}

const styles = StyleSheet.create({
  hint: { color: COLORS.black, fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  option: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: COLORS.primary },
  optionText: { color: COLORS.primary, fontSize: 14, fontWeight: '600' },
  chosenText: { color: COLORS.whiteBasic },
});
