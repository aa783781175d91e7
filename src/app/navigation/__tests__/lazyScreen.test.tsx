/*
 * Tests lazyScreen with hand-controlled loaders: one promise that the test resolves itself, and
 * one load that fails before a second succeeds. Counting the loader calls shows when a screen is
 * fetched again and when the loaded one is reused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Shown() {
  return <Text>pantalla cargada</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until the screen is loaded, then the screen, loading it once', async () => {
    let loads = 0;
    // Replaced by the promise's own resolve once the loader runs, so the spinner can be checked
    // before the load ends.
    let finish: (screen: typeof Shown) => void = () => undefined;
    const Screen = lazyScreen(() => {
      loads += 1;
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    const first = render(<Screen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    finish(Shown);
    expect(await screen.findByText('pantalla cargada')).toBeTruthy();
    first.unmount();

    render(<Screen />);
    // getByText does not wait, so the second mount must show the screen at once, without a
    // spinner.
    expect(screen.getByText('pantalla cargada')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a failed load offers a retry that fetches the screen again', async () => {
    // The first call makes loads 1 and gets answers[0], the rejection; the retry makes it 2 and
    // gets answers[1], the screen.
    const answers = [Promise.reject(new Error('sin red')), Promise.resolve(Shown)];
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads += 1;
      return answers[loads - 1];
    });
    render(<Screen />);
    expect(await screen.findByText('No se pudo abrir esta página.')).toBeTruthy();
    expect(loads).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('pantalla cargada')).toBeTruthy();
    expect(loads).toBe(2);
  });
});
