import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeBackend } from '../../../testing/fakeBackend';
import { SignUp } from '../SignUp';
import type { StepProps } from '../signup/types';
import { renderInStack } from '../../../testing/stack';

// Each step stands in as its number, the flow it was given and a control that reloads the flow.
function mockStep(index: number) {
  // The text reads like "2 F/1@2": step index, flow code, paso. Without a flow it reads "0 -".
  // Pressing calls next with a code that carries the index, such as codigo-de-1.
  return function Step({ flujo, next }: StepProps) {
    return (
      <Pressable onPress={() => void next(`codigo-de-${index}`)}>
        <Text testID="step-on-show">{`${index} ${flujo ? `${flujo.codigo}@${flujo.paso}` : '-'}`}</Text>
      </Pressable>
    );
  };
}

// Jest lifts these calls above the imports, and its Babel plugin lets a factory use outer names
// only when they begin with "mock". Renaming mockStep without that prefix would break the suite.
jest.mock('../signup/FormContrastacionSegip', () => ({ FormContrastacionSegip: mockStep(0) }));
jest.mock('../signup/CameraScreen', () => ({ CameraScreen: mockStep(1) }));
jest.mock('../signup/FormDatosAdicionales', () => ({ FormDatosAdicionales: mockStep(2) }));
jest.mock('../signup/FormularioContactos', () => ({ FormularioContactos: mockStep(3) }));

/**
 * Matches the request for whatever code is asked, so the code a step prints comes from the answer
 * and not from the address.
 */
const INFO = /^kestava\/registro\/infoFlujo\//;
/**
 * Gives null when no step is drawn, which is how the paso 4 test recognises an empty step area.
 */
const onShow = () => screen.queryByTestId('step-on-show')?.props.children ?? null;
/**
 * Presses an entry of the step indicator, not the step itself.
 */
const press = (index: number) => fireEvent.press(screen.getByTestId(`step-${index}`));

/**
 * Sets up a new fake backend on each call, so calling it again in mid-test changes what the next
 * reload reads. The paso is unknown because the tests send both numbers and text.
 */
function flowAt(paso: unknown, codigo = 'F1') {
  const backend = fakeBackend();
  backend.on('GET', INFO, { body: { status: true, message: 'ok', flujo: { codigo, paso } } });
  return backend;
}

function openWith(params: object) {
  return renderInStack({ signup: SignUp }, 'signup', params);
}

describe('SignUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Lets the notices of the test close before the next one.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
  });

  it('opens at step 0 without a flow on the identity-contrast path; no entry can be chosen', async () => {
    const backend = fakeBackend();
    openWith({ ciudadania: false });
    expect(onShow()).toBe('0 -');
    // Without a flow the later entries are refused, so the view stays at step 0 and no request
    // goes out.
    [1, 2, 3].forEach(press);
    expect(onShow()).toBe('0 -');
    expect(backend.requests).toEqual([]);
  });

  it('ignores a flow code that comes without the digital-citizenship path', () => {
    const backend = flowAt(2);
    openWith({ ciudadania: false, codigoFlujoInicial: 'F1' });
    expect(onShow()).toBe('0 -');
    expect(backend.requests).toEqual([]);
  });

  it('loads the flow of the digital-citizenship path and shows its step at once', async () => {
    const backend = flowAt('2', 'F/1');
    openWith({ ciudadania: true, codigoFlujoInicial: 'F/1' });
    await waitFor(() => expect(onShow()).toBe('2 F/1@2'));
    // The slash in F/1 has to be escaped as %2F, or it would split the code into two path
    // segments.
    expect(backend.to(INFO).map((request) => request.path)).toEqual([
      'kestava/registro/infoFlujo/F%2F1',
    ]);
  });

  // The last two lists name the entries that may and may not be chosen. The number 0 and the text
  // "0" are separate cases with different results: all four entries for the first, only entry 0
  // for the second.
  it.each<[string, unknown, number[], number[]]>([
    ['2', 2, [0, 1, 2], [3]],
    ['the number 0', 0, [0, 1, 2, 3], []],
    ['the text "0"', '0', [0], [1, 2, 3]],
  ])(
    'a flow at paso %s lets only the steps it allows be chosen',
    async (_case, paso, allowed, refused) => {
      flowAt(paso);
      openWith({ ciudadania: true, codigoFlujoInicial: 'F1' });
      await waitFor(() => expect(screen.getByTestId('step-on-show')).toBeOnTheScreen());
      // A step is already drawn before the flow arrives, so its presence alone proves nothing; the
      // code in its text shows that the load has finished.
      await waitFor(() => expect(onShow()).toMatch(/F1@/));
      const start = onShow();
      // Refused entries go first, while the starting step is still on show; each press must leave
      // that text unchanged. Pressing the allowed ones moves the view.
      refused.forEach((index) => {
        press(index);
        expect(onShow()).toBe(start);
      });
      allowed.forEach((index) => {
        press(index);
        expect(onShow()).toBe(`${index} F1@${paso}`);
      });
    },
  );

  it('a step that saved reloads the flow and the wizard moves to its step', async () => {
    flowAt(1);
    openWith({ ciudadania: true, codigoFlujoInicial: 'F1' });
    await waitFor(() => expect(onShow()).toBe('1 F1@1'));
    // The answer is swapped before the press, so the reload reads paso 2 with the new code, and
    // the text goes from "1 F1@1" to "2 codigo-de-1@2".
    flowAt(2, 'codigo-de-1');
    fireEvent.press(screen.getByText('1 F1@1'));
    await waitFor(() => expect(onShow()).toBe('2 codigo-de-1@2'));
  });

  it('a reload to paso 4 leaves the step area empty under the indicator', async () => {
    flowAt(3);
    openWith({ ciudadania: true, codigoFlujoInicial: 'F1' });
    await waitFor(() => expect(onShow()).toBe('3 F1@3'));
    flowAt(4);
    fireEvent.press(screen.getByText('3 F1@3'));
    // The steps are numbered 0 to 3, so paso 4 has none to draw, while the indicator must remain.
    await waitFor(() => expect(onShow()).toBeNull());
    expect(screen.getByTestId('step-3')).toBeOnTheScreen();
  });

  it.each<[string, object]>([
    ['a refused read', { body: { status: false, message: 'No se encontró el flujo.' } }],
    ['an answer without the flow', { body: { status: true, message: 'ok' } }],
    ['a failed request', { networkError: true }],
  ])('%s keeps the flow and step and shows the error toast', async (_case, reply) => {
    flowAt(1);
    openWith({ ciudadania: true, codigoFlujoInicial: 'F1' });
    await waitFor(() => expect(onShow()).toBe('1 F1@1'));
    // The first load succeeded, so there is a flow and a step to lose; only the reload gets the
    // failing reply.
    fakeBackend().on('GET', INFO, reply as never);
    fireEvent.press(screen.getByText('1 F1@1'));

    const notice = within(await screen.findByTestId('toast-error'));
    expect(notice.getByText('Error')).toBeOnTheScreen();
    expect(notice.getByText('Error al obtener informacion')).toBeOnTheScreen();
    expect(onShow()).toBe('1 F1@1');
  });

  it('a failed first load leaves step 0 without a flow', async () => {
    fakeBackend().on('GET', INFO, { status: 404, body: { status: false, message: 'No existe' } });
    openWith({ ciudadania: true, codigoFlujoInicial: 'F1' });
    expect(await screen.findByText('Error al obtener informacion')).toBeOnTheScreen();
    expect(onShow()).toBe('0 -');
  });

  it('back leaves the wizard for the registration choice', async () => {
    // Begins on selectContrast rather than on signup, so that back has a screen underneath to
    // return to.
    const { navigation, routeNames } = renderInStack({ signup: SignUp }, 'selectContrast');
    act(() => navigation.navigate('signup', { ciudadania: false }));
    await waitFor(() => expect(routeNames()).toEqual(['selectContrast', 'signup']));
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['selectContrast']));
  });
});
