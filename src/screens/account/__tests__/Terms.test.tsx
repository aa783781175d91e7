/*
 * Opens Terms above the signup screen and checks the title, the section headings and the way back.
 * The headings drawn are compared with SECTIONS, and SECTIONS with a written-out list, so neither
 * a change in the content nor one in the drawing passes unnoticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Terms } from '../Terms';
import { SECTIONS } from '../../../content/termsText';
import { renderInStack } from '../../../testing/stack';

describe('Terms', () => {
  it('shows the title, the twelve sections in order and goes back with "Regresar"', async () => {
    const { navigation, routeNames } = renderInStack({ terms: Terms }, 'signup', {
      ciudadania: false,
    });
    act(() => navigation.navigate('terms'));
    expect(
      await screen.findByText('TÉRMINOS Y CONDICIONES DEL USO DE LA APLICACION'),
    ).toBeOnTheScreen();
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    // The first header is skipped because the page title comes before the section headings.
    expect(headings.slice(1)).toEqual(SECTIONS.map((section) => section.heading));
    expect(SECTIONS.map((section) => section.heading)).toEqual([
      '1. Aceptación de los Términos',
      '2. Descripción del Servicio',
      '3. Registro y Uso de la Aplicación',
      '4. Privacidad y Protección de Datos',
      '5. Uso Permitido y Restricciones',
      '6. Régimen de Suspensión Gradual del Servicio',
      '7. Exención de Responsabilidad',
      '8. Limitación de Responsabilidad',
      '9. Cambios en los Términos y Condiciones',
      '10. Terminación',
      '11. Ley Aplicable y Jurisdicción',
      '12. Contacto',
    ]);
    // With exact off, a match inside a longer text is enough, since the clause is followed by its
    // wording.
    expect(screen.getByText('6.1. Primera suspensión:', { exact: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Regresar'));
    await waitFor(() => expect(routeNames()).toEqual(['signup']));
  });
});
