/*
 * Draws the choices as pressable radios and leaves the chosen value to the parent: a tap or a key
 * calls onChange, and the mark moves once a new value comes back. Keys arrive through one handler
 * attached to the group's view at mount, which reads the current props from a ref and finds the
 * radio to focus in an array of refs kept by index.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { focus, type GroupKey } from '../platform';

export interface RadioChoice<V extends string> {
  value: V;
  label: string;
}

interface RadioGroupProps<V extends string> {
  label: string;
  choices: readonly RadioChoice<V>[];
  value: V;
  onChange(value: V): void;
  style?: StyleProp<ViewStyle>;
  optionStyle?: (chosen: boolean) => StyleProp<ViewStyle>;
  renderLabel: (choice: RadioChoice<V>, chosen: boolean) => ReactNode;
}

/**
 * A key with no entry here moves nothing: the handler takes it as choosing the option it stands
 * on.
 */
const STEP: Partial<Record<GroupKey, number>> = { next: 1, down: 1, previous: -1, up: -1 };

/**
 * Choices of which one holds, as a radio group's keyboard pattern asks: one stop in the tab
 * order (the chosen one), the arrows move the choice and the focus along, Space chooses.
 */
export function RadioGroup<V extends string>({
  label,
  choices,
  value,
  onChange,
  style,
  optionStyle,
  renderLabel,
}: RadioGroupProps<V>) {
  const group = useRef<View>(null);
  const options = useRef<(View | null)[]>([]);
  // The key handler is attached once, so it would keep the first render's props; this ref,
  // rewritten after every commit, gives it the current ones.
  const latest = useRef({ choices, value, onChange });
  useLayoutEffect(() => {
    latest.current = { choices, value, onChange };
  });

  useLayoutEffect(
    () =>
      focus.groupKeys(group.current, (key) => {
        const { choices: all, value: chosen, onChange: choose } = latest.current;
        const at = all.findIndex((choice) => choice.value === chosen);
        // The focus is on the chosen one, or on the first while none is.
        const from = Math.max(at, 0);
        const step = STEP[key];
        if (step === undefined) {
          choose(all[from].value);
          return;
        }
        // Adding the length keeps the remainder from going negative: with three choices, previous
        // from 0 gives (0 - 1 + 3) % 3 = 2, and next from 2 gives 0.
        const next = (from + step + all.length) % all.length;
        choose(all[next].value);
        focus.moveTo(options.current[next]);
      }),
    [],
  );

  // When the value matches no choice, findIndex gives -1 and the first radio becomes the tab stop,
  // so the group stays reachable by Tab.
  const tabStop = Math.max(
    choices.findIndex((choice) => choice.value === value),
    0,
  );
  return (
    <View ref={group} style={style} role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            ref={(option) => {
              options.current[index] = option;
            }}
            role="radio"
            aria-label={choice.label}
            aria-checked={chosen}
            tabIndex={index === tabStop ? 0 : -1}
            onPress={() => onChange(choice.value)}
            style={optionStyle?.(chosen)}
          >
            {renderLabel(choice, chosen)}
          </Pressable>
        );
      })}
    </View>
  );
}
