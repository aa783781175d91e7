/*
 * Turns the list of readiness states into a card with a headline and one line per check, each
 * failed check with its own button. The caller owns the states; a press here runs the matching fix
 * and then calls `refresh`, which is expected to bring new `states` back through the props. The
 * contacts check is the exception, as it is mended on another page. A hint for the phone's maker
 * is loaded separately and joins the battery line when it arrives.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { problemCount, type ReadinessState } from '../../alerting/readiness';
import { fixReadiness, isFixable } from '../../alerting/readinessFixes';
import { Icon } from '../../components/Icon';
import { problemsLine } from '../../components/ReadinessLine';
import { power } from '../../platform';
import { COLORS, ICONS } from '../../theme';
import { READINESS_TEXTS, makerHint } from './readinessTexts';
import { logFailure } from '../../services/errors';

const READY = '#2E7D32';
const PROBLEM = '#D32F2F';

interface ReadinessSummaryProps {
  /**
   * Undefined means that the checks have not answered yet, which shows the waiting text instead of
   * a verdict.
   */
  states: ReadinessState[] | undefined;
  refresh: () => Promise<void>;
  openContacts: () => void;
}

/**
 * Starts undefined and stays so if the maker cannot be read: the failure is logged and the battery
 * line simply goes without a hint.
 */
function useMakerHint(): string | undefined {
  const [hint, setHint] = useState<string>();
  // The empty dependency list reads the maker once per mount, as it does not change while the app
  // runs.
  useEffect(() => {
    power
      .deviceMaker()
      .then((maker) => setHint(makerHint(maker)))
      .catch((failure: unknown) => logFailure('error al leer el fabricante', failure));
  }, []);
  return hint;
}

/** At a glance: would an alert get out now with the phone locked, and what to mend if not. */
export function ReadinessSummary({ states, refresh, openContacts }: ReadinessSummaryProps) {
  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, and `states` goes from undefined to a list between renders.
  const hint = useMakerHint();
  if (!states) {
    return (
      <View style={styles.card}>
        <Text style={styles.heading}>Comprobando tu teléfono…</Text>
      </View>
    );
  }
  // Drives both the text and the colour of the headline: 2 gives the problems line in red, 0 gives
  // the ready line in green.
  const problems = problemCount(states);

  // Returns the press handler for one state, so `fix(state)` in the list below builds a function
  // and starts nothing during render.
  const fix = (state: ReadinessState) => () => {
    if (state.key === 'contacts') {
      // Moves to the contacts page and stops, with no refresh, because nothing has been mended at
      // this moment.
      openContacts();
      return;
    }
    // `isFixable` guards the call to `fixReadiness`. A key without a fix gets a resolved promise,
    // so pressing its button still checks the state again.
    const work = isFixable(state.key) ? fixReadiness(state.key) : Promise.resolve();
    // The catch comes before `refresh` on purpose: a logged failure counts as handled, so the
    // states are read again whether the fix worked or not.
    void work
      .catch((failure: unknown) => logFailure(`error al arreglar ${state.key}`, failure))
      .then(refresh);
  };

  return (
    <View style={styles.card} accessibilityLabel="Listo para una alerta">
      <Text
        style={[styles.heading, { color: problems > 0 ? PROBLEM : READY }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {problems > 0
          ? problemsLine(problems)
          : '✅ Tu alerta puede salir con el teléfono bloqueado'}
      </Text>
      {states.map((state) => {
        // Texts are looked up by key, so a new kind of readiness state needs its entry in
        // READINESS_TEXTS before it can be drawn.
        const texts = READINESS_TEXTS[state.key];
        return (
          <View key={state.key} style={styles.item} testID={`readiness-${state.key}`}>
            <View
              role="img"
              aria-label={state.ready ? 'Listo' : 'Falta'}
              style={[styles.mark, { backgroundColor: state.ready ? READY : PROBLEM }]}
            >
              <Icon source={state.ready ? ICONS.check : ICONS.close} size={14} color="#FFFFFF" />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{texts.title}</Text>
              <Text style={styles.why}>{state.ready ? texts.ready : texts.problem}</Text>
              {state.key === 'battery' && !state.ready && hint ? (
                <Text style={styles.why}>{hint}</Text>
              ) : null}
              {state.ready ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${texts.fix}: ${texts.title}`}
                  onPress={fix(state)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{texts.fix}</Text>
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.whiteBasic, borderRadius: 16, padding: 16, elevation: 2 },
  heading: { fontSize: 15, fontWeight: 'bold', color: COLORS.primary, marginBottom: 6 },
  item: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: COLORS.black },
  why: { fontSize: 12, color: '#555555', marginTop: 2 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: PROBLEM,
  },
  buttonText: { color: COLORS.whiteBasic, fontWeight: 'bold', fontSize: 13 },
});
