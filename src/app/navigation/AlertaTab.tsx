/*
 * Renders the panic screen inside a context that carries the number of readiness problems and a
 * callback that opens the "Ajustes" tab.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { problemCount } from '../../alerting/readiness';
import { useReadiness } from '../../alerting/useReadiness';
import { ReadinessContext } from '../../components/ReadinessLine';
import type { MainTabParamList } from '../../routes';
import { SCREENS } from './screens';

/** The "Alerta" tab: the panic screen, told what the readiness summary would warn about. */
export function AlertaTab() {
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  // Undefined until the first read ends; the count is 0 meanwhile, so no problem is reported too
  // early.
  const { states } = useReadiness();
  return (
    <ReadinessContext.Provider
      value={{
        problems: states ? problemCount(states) : 0,
        open: () => navigation.navigate('Ajustes'),
      }}
    >
      <SCREENS.HelpNew />
    </ReadinessContext.Provider>
  );
}
