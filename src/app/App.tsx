import { LogBox, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { ContactChooser, DialogHost, NotificationTray } from '../platform';
import { paperTheme } from '../theme';
import { Router } from './navigation/Router';

// Forms inside scrolling screens hold their own short lists on purpose.
LogBox.ignoreLogs([
  'VirtualizedLists should never be nested inside plain ScrollViews with the same orientation',
]);

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.main} role="main">
        <PaperProvider theme={paperTheme}>
          <Router />
          <NotificationTray />
          <DialogHost />
          <ContactChooser />
        </PaperProvider>
        {/* After the provider, whose portal layer holds the dialogs: notices stay on top. */}
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
