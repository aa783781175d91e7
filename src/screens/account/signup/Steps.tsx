/*
 * Draws the sign-up steps as a row of round icon tabs joined by short lines. It keeps no state:
 * the parent supplies the entries and the index of the current one, and a press on an enabled
 * entry calls that entry's own handler.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Icon } from '../../../components/Icon';
import { COLORS } from '../../../theme';

export interface StepEntry {
  icon: ImageSourcePropType;
  /** What a screen reader says for the entry. */
  label: string;
  onclic(): void;
  /** Whether pressing the entry can show its step. */
  enabled: boolean;
}

/**
 * Labels double as React keys, so two steps must not share one. A line follows each entry except
 * the last, so four steps get three lines. The framed style comes last in the list on purpose: its
 * opacity of 1 overrides the 0.45 of an unavailable entry, which keeps the current step fully
 * visible.
 */
export function Steps({ steps, indexActual }: { steps: StepEntry[]; indexActual: number }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {steps.map((step, index) => (
        <Fragment key={step.label}>
          <Pressable
            accessibilityRole="tab"
            accessibilityLabel={step.label}
            aria-selected={index === indexActual}
            disabled={!step.enabled}
            onPress={step.onclic}
            style={[
              styles.entry,
              !step.enabled && styles.unavailable,
              index === indexActual && styles.framed,
            ]}
            testID={`step-${index}`}
          >
            <Icon source={step.icon} size={30} />
          </Pressable>
          {index < steps.length - 1 ? <View style={styles.line} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 14 },
  entry: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.whiteBasic,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  unavailable: { opacity: 0.45 },
  framed: { opacity: 1, borderColor: COLORS.primary, backgroundColor: '#EEEAFB' },
  line: { width: 18, height: 2, backgroundColor: COLORS.darkgray4, marginHorizontal: 4 },
});
