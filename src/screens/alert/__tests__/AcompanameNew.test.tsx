/*
 * Drives the "Acompañame" screen through its radios, minutes field and buttons, with requests
 * answered by a fake backend and time moved by fake timers. Each test renders the screen, presses
 * what a user would press, settles, then checks the visible text and the CrearAlerta requests that
 * went out. The journey is held by accompanyAlert outside the component, so it has to be ended
 * after a test or the next one would open on a running journey.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { accompanyAlert } from '../../../alerting/accompanyAlert';
import { arrivalCheck } from '../../../alerting/arrivalCheck';
import { saveSession } from '../../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../../testing/fakeBackend';
import { paperTheme } from '../../../theme';
import { AcompanameNew } from '../AcompanameNew';

// The blink's native-driven loop cannot start in the test renderer on a button that has just
// come back from "Conectando ....", and it is not what these tests are about.
jest.mock('../useBlink', () => {
  // Jest lifts this mock above the imports, so the factory loads react-native itself instead of
  // using an imported name.
  const { Animated } = jest.requireActual('react-native');
  return { useBlink: () => new Animated.Value(1) };
});

const CREATE = 'kestava/alerta/CrearAlerta';
const MINUTES_MESSAGE = 'Escribe un número de minutos entre 1 y 720.';

let backend: FakeBackend;

/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises continue, all inside
 * act, so the screen is up to date before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function showScreen(): Promise<void> {
  render(
    <PaperProvider theme={paperTheme}>
      <AcompanameNew />
    </PaperProvider>,
  );
  // The screen reads the user's data when it is first shown.
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', CREATE, { body: { idAlerta: 9 } });
  // The session is stored before any render because the screen reads the user as soon as it shows.
  await saveSession(tokenWithClaims({ id: 3, fullname: 'Ana Quispe', username: 'ana' }));
});

afterEach(async () => {
  // The machinery outlives the screen: sign it out so the next test starts Idle.
  await act(() => accompanyAlert.leaveSession());
  jest.useRealTimers();
});

describe('the arrival check offered on "Acompañame"', () => {
  it('is off by default: the journey starts as it always did', async () => {
    await showScreen();
    expect(screen.getByRole('radio', { name: 'Sin control' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'ACOMPÁÑAME' }));
    await settle();

    expect(screen.getByRole('button', { name: 'DETENER' })).toBeTruthy();
    // An undefined phase means that no arrival check exists beside the running journey.
    expect(arrivalCheck.getState().phase).toBeUndefined();
    expect(screen.queryByText('Control de llegada')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Sin control' })).toBeNull();
  });

  it.each<[string, string]>([
    ['nothing', ''],
    ['zero', '0'],
    ['more than twelve hours', '721'],
    ['a fraction', '7.5'],
  ])('refuses %s typed as minutes and starts nothing', async (_, typed) => {
    await showScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Otro' }));
    fireEvent.changeText(screen.getByLabelText('Minutos de recorrido'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'ACOMPÁÑAME' }));
    await settle();

    expect(screen.getByText(MINUTES_MESSAGE)).toBeTruthy();
    // The message alone would not prove the refusal; the empty request list shows that no alert
    // was created.
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  it('starts a check of the minutes typed, shows the time left and takes more time', async () => {
    await showScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Otro' }));
    expect(screen.getByRole('radio', { name: 'Otro' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Minutos de recorrido'), '45');
    fireEvent.press(screen.getByRole('button', { name: 'ACOMPÁÑAME' }));
    await settle();

    expect(backend.to(CREATE)).toHaveLength(1);
    // Settling moves the clock by 0 ms, so 45 typed minutes still read 45:00. Five more give
    // 50:00, and 60000 ms later the display is at 49:00.
    expect(screen.getByText('Tiempo restante: 45:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar 5 min' }));
    await settle();
    expect(screen.getByText('Tiempo restante: 50:00')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(screen.getByText('Tiempo restante: 49:00')).toBeTruthy();
  });
});
