import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appState, bringAppToFront, leaveApp, returnToApp } from '../appState/appStateImpl.web';
import { deviceEvents } from '../deviceEvents';
import { focus } from '../focus';
import { startHeadlessTask } from '../headlessTasks/headlessTasksImpl.web';
import { isSosListening } from '../panicKey/panicKeyImpl.web';
import { phoneScreens, type PhoneScreen } from '../phoneScreens/phoneScreens.web';
import { trayPlacement, type TrayPlacement } from './trayPlacement';
import { tray } from './tray.web';
import { logFailure } from '../log';

// Names of the native side, repeated here because the tray stands in for it.
const HARDWARE_EVENT = 'SOS_HARDWARE_TRIGGER';
const HEADLESS_TASK = 'PanicHeadlessTask';

// The page's style sheet moves the app's column down by this much while the strip is shown.
const STRIP_VARIABLE = '--tray-strip';

function subscribeToAppState(onChange: () => void): () => void {
  const subscription = appState.addChangeListener(onChange);
  return () => subscription.remove();
}

// Like the native side with nobody listening: the headless task raises the alert.
function runTask(): void {
  startHeadlessTask(HEADLESS_TASK, { source: 'web-tray' }).catch((error: unknown) =>
    logFailure('error', error),
  );
}

interface TrayPanelProps {
  placement: TrayPlacement;
  /** Folds the shade; the app it covered is in front again. */
  close: () => void;
  /** Folds the shade over the phone's home screen: the app stays left. */
  hide: () => void;
}

function TrayPanel({ placement, close, hide }: TrayPanelProps) {
  const items = useSyncExternalStore(tray.subscribe, tray.list);
  const panel = useRef<View>(null);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  // The keyboard stays in the open shade; Escape folds it and the focus returns to the handle.
  useLayoutEffect(() => focus.trap(panel.current, { onEscape: () => closeRef.current() }), []);

  return (
    <View
      ref={panel}
      role="dialog"
      aria-modal
      aria-label="Notificaciones"
      style={[styles.panel, placement.panel]}
    >
      <ScrollView contentContainerStyle={styles.panelContent}>
        {items.length === 0 && <Text style={styles.empty}>Sin notificaciones</Text>}
        {items.map((item) => (
          <View key={item.id} style={styles.card} testID={`notification-${item.id}`}>
            <Pressable
              role="button"
              onPress={() => {
                // As the phone's shade: a tap folds it and opens the app.
                hide();
                bringAppToFront();
                tray.deliver({
                  type: 'press',
                  actionId: item.pressActionId,
                  notificationId: item.id,
                });
              }}
            >
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.body}>{item.body}</Text>
            </Pressable>
            <View style={styles.actions}>
              {item.actions?.map((action) => (
                <Pressable
                  key={action.pressActionId}
                  role="button"
                  style={styles.action}
                  onPress={() => {
                    // Delivered where the app is now; the shade folds after it, as the phone's.
                    tray.deliver({
                      type: 'action-press',
                      actionId: action.pressActionId,
                      notificationId: item.id,
                    });
                    close();
                    if (action.opensApp) {
                      bringAppToFront();
                    }
                  }}
                >
                  <Text style={styles.actionText}>{action.title}</Text>
                </Pressable>
              ))}
              {!item.ongoing && item.id && (
                <Pressable
                  role="button"
                  style={styles.action}
                  onPress={() => tray.dismiss(item.id ?? '')}
                >
                  <Text style={styles.actionText}>Descartar</Text>
                </Pressable>
              )}
            </View>
          </View>
        ))}
        <Text style={styles.section}>Teclas de volumen (simuladas)</Text>
        <View style={styles.actions}>
          <Pressable
            role="button"
            style={styles.action}
            onPress={() => {
              close();
              if (isSosListening()) {
                deviceEvents.emit(HARDWARE_EVENT);
              } else {
                runTask();
              }
            }}
          >
            <Text style={styles.actionText}>Secuencia con la app abierta</Text>
          </Pressable>
          <Pressable
            role="button"
            style={styles.action}
            onPress={() => {
              // The keys pressed out of sight: the app is left until the person comes back.
              leaveApp();
              runTask();
              hide();
            }}
          >
            <Text style={styles.actionText}>Secuencia en segundo plano</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

// Long enough to be read; the app is never held up behind it.
const PHONE_SCREEN_MS = 5000;

/**
 * What the phone would have opened (the dialler, the composer, its settings): shown over the top
 * of the window, clear of the app's buttons, until closed or for a few seconds.
 */
function PhoneScreenCard({ screen, top }: { screen: PhoneScreen; top: number }) {
  useEffect(() => {
    const timer = setTimeout(phoneScreens.close, PHONE_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [screen]);
  return (
    <View
      role="region"
      aria-label={screen.title}
      aria-live="polite"
      style={[styles.phoneScreen, { top }]}
      testID="phone-screen"
    >
      <Text style={styles.phoneTitle}>{screen.title}</Text>
      <Text style={styles.body} numberOfLines={3}>
        {screen.body}
      </Text>
      <Text style={styles.section}>Simulación: en el teléfono se abriría esta pantalla.</Text>
      <Pressable role="button" style={styles.action} onPress={phoneScreens.close}>
        <Text style={styles.actionText}>Volver a la app</Text>
      </Pressable>
    </View>
  );
}

/**
 * The browser's stand-in for the notification shade and the volume keys: each shown
 * notification with its action buttons, so a person can press them. It lives outside the
 * app's column and never covers the app's controls: in the margin beside the column on a wide
 * window, otherwise in a strip of its own above the app, like the phone's status bar.
 */
export function NotificationTray() {
  const count = useSyncExternalStore(tray.subscribe, tray.list).length;
  // Like the phone's home screen over the app, until the person opens it again.
  const left = useSyncExternalStore(subscribeToAppState, () => appState.current() === 'background');
  const [open, setOpen] = useState(false);
  const phoneScreen = useSyncExternalStore(phoneScreens.subscribe, phoneScreens.current);
  const fold = () => {
    setOpen(false);
    returnToApp();
  };
  const window = useWindowDimensions();
  const placement = trayPlacement(window);
  const strip = placement.kind === 'strip';

  useEffect(() => {
    const root = document.documentElement.style;
    if (strip) {
      root.setProperty(STRIP_VARIABLE, `${placement.stripHeight}px`);
    } else {
      root.removeProperty(STRIP_VARIABLE);
    }
  }, [strip, placement.stripHeight]);

  return createPortal(
    <View
      style={styles.layer}
      pointerEvents="box-none"
      role="region"
      aria-label="Simulación del teléfono"
      testID="notification-tray"
    >
      {open && (
        // A tap anywhere outside the shade folds it.
        <Pressable
          style={styles.outside}
          onPress={fold}
          tabIndex={-1}
          aria-hidden
          testID="notification-tray-outside"
        />
      )}
      {left && !open && (
        <View style={styles.home} testID="app-left">
          <Text style={styles.homeText}>La app está en segundo plano.</Text>
          <Pressable role="button" style={styles.action} onPress={returnToApp}>
            <Text style={styles.actionText}>Abrir la app</Text>
          </Pressable>
        </View>
      )}
      {phoneScreen && !open && (
        <PhoneScreenCard screen={phoneScreen} top={strip ? placement.stripHeight + 4 : 8} />
      )}
      {strip && <View style={[styles.strip, { height: placement.stripHeight }]} />}
      <Pressable
        role="button"
        aria-label={`Bandeja de notificaciones: ${count}`}
        aria-expanded={open}
        onPress={() => (open ? fold() : setOpen(true))}
        style={[styles.handle, placement.handle]}
      >
        <Text style={styles.handleText}>{`🔔 ${count}`}</Text>
      </Pressable>
      {open && <TrayPanel placement={placement} close={fold} hide={() => setOpen(false)} />}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Over the whole window (the page never scrolls), taking taps only where it draws something.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  home: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(30, 31, 32, 0.88)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  homeText: { color: '#ffffff', fontSize: 16 },
  phoneScreen: {
    position: 'absolute',
    alignSelf: 'center',
    width: 300,
    maxWidth: '90%',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    backgroundColor: '#F6F6F7',
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  phoneTitle: { fontWeight: 'bold', fontSize: 18, color: '#1E1F20' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#1E1F20' },
  handle: {
    position: 'absolute',
    backgroundColor: '#1E1F20',
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  handleText: { color: '#ffffff', fontSize: 13 },
  panel: {
    position: 'absolute',
    backgroundColor: '#F6F6F7',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  panelContent: { padding: 8 },
  empty: { color: '#5F6270', padding: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 10, marginBottom: 8 },
  title: { fontWeight: 'bold', color: '#1E1F20', marginBottom: 2 },
  body: { color: '#1E1F20', fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  action: {
    backgroundColor: '#EFEFF1',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  actionText: { color: '#52489C', fontWeight: 'bold', fontSize: 13 },
  section: { color: '#5F6270', fontSize: 12, marginTop: 4 },
});
