import { StyleSheet, Text, View } from 'react-native';

import { ToastHost } from '../components/ToastHost';
import { DialogHost, NotificationTray } from '../platform';
import { AppContextProvider } from './AppContext';

// Placeholder root until the navigation shell lands.
export default function App() {
  return (
    <AppContextProvider>
      <View style={styles.root}>
        <Text style={styles.title}>kestava</Text>
      </View>
      <ToastHost />
      <NotificationTray />
      <DialogHost />
    </AppContextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 26, color: '#52489C', fontWeight: 'bold' },
});
