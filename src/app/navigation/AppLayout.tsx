/*
 * Builds the bottom tabs of the main area and, beside the navigator, the dialog that asks a
 * journey's arrival question. The dialog opens and counts down from the arrival check's state, and
 * its results go back to that same check: directly for an answer or added time, through
 * answerWithCode for a code. The check is attached for as long as this layout is mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';

import { arrivalCheck } from '../../alerting/arrivalCheck';
import { answerWithCode } from '../../alerting/arrivalAnswer';
import { personalCodes } from '../../alerting/personalCodes';
import { useAlertSession } from '../../alerting/useAlertSession';
import { useSOSNotification } from '../../alerting/sosNotification';
import { useArrivalCheck } from '../../alerting/useArrivalCheck';
import { Icon } from '../../components/Icon';
import { ArrivalQuestionDialog } from '../../components/ArrivalQuestionDialog';
import { ICONS, type IconKey } from '../../theme';
import { AlertaTab } from './AlertaTab';
import { MainTabBar } from './MainTabBar';
import { lazyScreen } from './lazyScreen';
import type { MainTabParamList } from '../../routes';
import { SCREENS } from './screens';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The swipeable page views are needed only once their tab is opened.
const InformationPages = lazyScreen(() => import('./pages').then((m) => m.InformationPages));
const ProfilePages = lazyScreen(() => import('./pages').then((m) => m.ProfilePages));

/**
 * The screens are declared in this order, and each name serves as both route name and visible
 * label. Renaming one also affects code that navigates by name, such as AlertaTab's jump to
 * "Ajustes".
 */
const TABS: { name: keyof MainTabParamList; component: ComponentType; icon: IconKey }[] = [
  { name: 'Información', component: InformationPages, icon: 'question' },
  { name: 'Perfil', component: ProfilePages, icon: 'userfill' },
  { name: 'Alerta', component: AlertaTab, icon: 'alertHelp' },
  { name: 'Acompañame', component: SCREENS.AcompanameNew, icon: 'map' },
  { name: 'Ajustes', component: SCREENS.SettingScreen, icon: 'configurations' },
];

/** The main area of a signed-in user. */
export function AppLayout() {
  // React runs a parent's effects after its children's, so effects started here follow those of
  // the screens; useReadiness delays its first read with a zero timeout for that reason.
  useSOSNotification();
  const check = useArrivalCheck();
  // Followed as live state, so the dialog's askCode changes as soon as the codes do, even while
  // the question is open.
  const codes = useAlertSession(personalCodes);
  // A journey's check is asked over whichever tab is shown.
  useEffect(() => arrivalCheck.attach(), []);

  return (
    <>
      <Tab.Navigator
        initialRouteName="Alerta"
        // "app" is reached by replace only: back on any tab leaves the app instead of switching tabs.
        backBehavior="none"
        tabBar={(props) => <MainTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        {TABS.map(({ name, component, icon }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              tabBarLabel: name,
              tabBarIcon: ({ color, size }) => (
                <Icon source={ICONS[icon]} size={size} color={color} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
      <ArrivalQuestionDialog
        open={check.phase === 'countdown'}
        countdownMs={check.countdownMs}
        onAnswer={arrivalCheck.answer}
        onAddTime={arrivalCheck.addTime}
        askCode={codes.arrival}
        onCode={(code) => answerWithCode(arrivalCheck, code)}
      />
    </>
  );
}
