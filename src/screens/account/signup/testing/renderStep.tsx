import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Flujo } from '../../../../services/account';
import { renderInStack } from '../../../../testing/stack';
import type { SignUpNavigation, StepProps } from '../types';

/** One step at the "signup" route of a real stack, with the flow given and a recording `next`. */
export function renderStep(Step: ComponentType<StepProps>, flujo?: Flujo) {
  const next = jest.fn(async (_codigo: string) => undefined);
  function AtSignUp() {
    const navigation = useNavigation<SignUpNavigation>();
    return <Step navigation={navigation} next={next} flujo={flujo} />;
  }
  const utils = renderInStack({ signup: AtSignUp }, 'signup', { ciudadania: false });
  return { ...utils, next };
}
