import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../routes';
import type { Flujo } from '../../../services/account';

export type SignUpNavigation = NativeStackNavigationProp<RootStackParamList, 'signup'>;

/** What the wizard gives every step. */
export interface StepProps {
  navigation: SignUpNavigation;
  /** Reloads the flow by its code; resolves when the wizard has the new flow. */
  next(codigoFlujo: string): Promise<void>;
  flujo: Flujo | undefined;
}
