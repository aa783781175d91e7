/*
 * Runs the portal login in a web view and carries the resulting flow code into sign-up. Each
 * navigation of the web view is inspected until the dashboard address arrives with a code; the
 * view is then sent to the logout page, and after a short wait the code goes into state, from
 * where an effect replaces this screen with the sign-up steps.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../routes';
import { API_URL, PORTAL_URL } from '../../config';
import { COLORS } from '../../theme';
import { WebView, type NavigationState } from '../../platform';
import { getQueryParam } from './queryParam';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'signin-cd'>;

export const LOGIN_URL = `${PORTAL_URL}index.php/kestava/ciudadania/login`;
export const DASHBOARD_URL = `${PORTAL_URL}index.php/kestava/ciudadania/dashboard`;
export const LOGOUT_URL = `${API_URL}kestava/ciudadania/logout`;
/**
 * Time the logout page gets to load before the web view is removed along with this screen. It is a
 * fixed wait, not a reaction to the page having finished.
 */
const LOGOUT_WAIT_MS = 1000;

export function SignInCD() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const [uri, setUri] = useState(LOGIN_URL);
  const [codigoFlujoInicial, setCodigoFlujoInicial] = useState<string | undefined>();
  // A list, because the dashboard address may be reported more than once and each report with a
  // code adds a timer. All are cleared on unmount, so leaving with the back button during the wait
  // does not open sign-up afterwards.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(() => {
    if (codigoFlujoInicial) {
      navigation.replace('signup', { ciudadania: true, codigoFlujoInicial });
    }
  }, [codigoFlujoInicial, navigation]);

  const handleNavigationStateChange = ({ url }: NavigationState) => {
    // A prefix test, since the code follows the address as a query parameter. Other pages, and a
    // dashboard address without a code, are ignored.
    if (!url.startsWith(DASHBOARD_URL)) {
      return;
    }
    const code = getQueryParam(url, 'code');
    if (!code) {
      return;
    }
    setUri(LOGOUT_URL);
    timers.current.push(setTimeout(() => setCodigoFlujoInicial(code), LOGOUT_WAIT_MS));
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      {/* The portal's pages have no way back into the app of their own. */}
      <View style={styles.bar}>
        <Button mode="text" textColor={COLORS.primary} onPress={() => navigation.goBack()}>
          ‹ Volver
        </Button>
      </View>
      <WebView
        uri={uri}
        onNavigationStateChange={handleNavigationStateChange}
        style={styles.root}
        testID="ciudadania-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', paddingHorizontal: 4 },
});
