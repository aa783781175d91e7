import { memo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconAlert } from '../../components/IconAlert';
import { ModalProcesando } from '../../components/ModalProcesando';
import { COLORS, IMAGES, TAB_BAR_SPACE, familyColor } from '../../theme';
import { useFocusRescue } from '../../components/useFocusRescue';
import { useBlink } from './useBlink';

export interface AlertButtonScreenProps {
  heading: string;
  reminder: string;
  active: boolean;
  /** Shown in place of the button while set. */
  busyText?: string;
  /** Shown under the busy text. */
  busyAside?: ReactNode;
  /** One unobtrusive line under the status, while set. */
  quietLine?: string;
  /** Over the button, for what the person must not miss. */
  banner?: ReactNode;
  picture: ImageSourcePropType;
  label: string;
  labelColor: string;
  /** Dimmed and not blinking. */
  dimmed?: boolean;
  onPress: () => void;
  /** Under the button, clear of the tab bar. */
  below?: ReactNode;
  children?: ReactNode;
}

const BUTTON_SIZE = 200;
const ignorePress = () => undefined;

// The parts that never change with the alert's state are memoised: a press re-renders only the
// status lines and the button, which the position report waits for.
const Backdrop = memo(function Backdrop({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  return <Image source={source} resizeMode="cover" style={[StyleSheet.absoluteFill, style]} />;
});

const Heading = memo(function Heading({ text, top }: { text: string; top: number }) {
  return (
    <Text role="heading" aria-level={1} style={[styles.heading, { marginTop: top + 10 }]}>
      {text}
    </Text>
  );
});

const Reminder = memo(function Reminder({ text }: { text: string }) {
  return (
    <View style={styles.reminder}>
      <Text style={styles.reminderTitle}>Recuerda:</Text>
      <Text style={styles.reminderText}>{text}</Text>
    </View>
  );
});

type ButtonProps = Pick<
  AlertButtonScreenProps,
  'active' | 'busyText' | 'busyAside' | 'picture' | 'label' | 'labelColor' | 'dimmed' | 'onPress'
>;

function AlertButton({
  active,
  busyText,
  busyAside,
  picture,
  label,
  labelColor,
  dimmed = false,
  onPress,
}: ButtonProps) {
  const blink = useBlink(active && !dimmed);
  return (
    <>
      {/* One button throughout: the focus of a keyboard press stays on it while it connects. */}
      <Animated.View style={{ opacity: busyText ? 1 : dimmed ? 0.4 : blink }}>
        {/* No state of its own: a pressable's hover, focus and press states re-render it
            within the press, ahead of the alert's position and request. Neither disabled nor
            without a handler while busy: either drops the keyboard focus. */}
        <TouchableWithoutFeedback onPress={busyText === undefined ? onPress : ignorePress}>
          <View
            role="button"
            aria-label={busyText ?? label}
            aria-busy={busyText !== undefined}
            testID="alert-button"
            style={styles.button}
          >
            {busyText ? (
              <View style={styles.busy} testID="alert-busy">
                {/* The platform's spinner turns by itself: no script runs on every frame while
                  the alert is being sent. */}
                <ActivityIndicator
                  size="large"
                  color={familyColor('ovkPrimary', 800)}
                  accessibilityLabel={busyText}
                />
                <Text style={styles.busyText}>{busyText}</Text>
              </View>
            ) : (
              <View style={[styles.buttonContent, dimmed && styles.dimmedContent]}>
                <IconAlert source={picture} size={BUTTON_SIZE} />
                <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
              </View>
            )}
          </View>
        </TouchableWithoutFeedback>
      </Animated.View>
      {/* Beside the button, not inside it: a control within a button cannot be reached. */}
      {busyText ? busyAside : null}
    </>
  );
}

/** The layout both alert screens share: heading, reminder, status line and the big button. */
export function AlertButtonScreen({
  heading,
  reminder,
  active,
  labelColor,
  quietLine,
  banner,
  below,
  children,
  ...button
}: AlertButtonScreenProps) {
  const insets = useSafeAreaInsets();
  const [processing, setProcessing] = useState(false);
  // A part that goes (the SMS beside "Conectando", "Estoy bien") leaves the focus on the screen.
  const root = useFocusRescue();

  return (
    <View ref={root} style={styles.root}>
      <Backdrop source={IMAGES.background1} />
      <Heading text={heading} top={insets.top} />
      <View style={styles.panel}>
        <Backdrop source={IMAGES.fondo} style={styles.panelImage} />
        {/* Scrolls only where a short screen cannot hold the button and what lies under it. */}
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
        >
          <Reminder text={reminder} />
          <Text style={[styles.status, active && { color: labelColor }]}>
            {active
              ? 'Para detener vuelva a presionar'
              : 'Presione el botón Alerta para su funcionamiento'}
          </Text>
          {quietLine ? (
            <Text style={styles.quiet} accessibilityLiveRegion="polite" testID="alert-quiet-line">
              {quietLine}
            </Text>
          ) : null}
          {banner}
          <View style={styles.buttonArea}>
            <AlertButton active={active} labelColor={labelColor} {...button} />
          </View>
          {below ? <View style={styles.below}>{below}</View> : null}
        </ScrollView>
      </View>
      <ModalProcesando
        showAlert={processing}
        setShowAlert={setProcessing}
        message="Iniciando proceso."
        type="LOADING"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.primary },
  heading: {
    color: COLORS.whiteBasic,
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
    marginBottom: 18,
  },
  panel: {
    flex: 1,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, alignItems: 'center' },
  panelImage: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  reminder: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: COLORS.whiteBasic,
    borderLeftWidth: 5,
    borderLeftColor: COLORS.primary,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  reminderTitle: { color: COLORS.primary, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  reminderText: { color: COLORS.black, fontSize: 14, lineHeight: 20 },
  status: {
    color: COLORS.darkgray,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 22,
  },
  quiet: { color: COLORS.darkgray, fontSize: 13, textAlign: 'center', marginTop: 6 },
  buttonArea: {
    flex: 1,
    minHeight: BUTTON_SIZE + 84,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 24,
  },
  below: { width: '100%', maxWidth: 520 },
  busy: { alignItems: 'center', justifyContent: 'center', minHeight: BUTTON_SIZE + 40 },
  busyText: { color: COLORS.primary, fontSize: 18, fontWeight: 'bold', marginTop: 16 },
  button: { alignItems: 'center', borderRadius: BUTTON_SIZE / 2 },
  buttonContent: { alignItems: 'center' },
  dimmedContent: { opacity: 0.5 },
  label: { fontSize: 22, fontWeight: 'bold', letterSpacing: 1.5, marginTop: 8 },
});
