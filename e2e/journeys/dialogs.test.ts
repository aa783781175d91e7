/*
 * Takes the app in a browser, once for each entry of SIZES, through its tabs and then its
 * signed-out screens, checking accessibility on the way and putting the dialogs through one
 * keyboard routine. The cases of a size share one journey and run in order: the first opens the
 * profile, the following ones go on from the tab left to them, and the last signs out. What all
 * dialogs must do is held in roundTrip, and what is particular to one comes in through its inside
 * callback. The hook after each case closes leftover dialogs and empties the list of page errors.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  assertAccessible,
  focusInDialog,
  focusedName,
  placeOf,
  shiftedBoxes,
} from './support/a11y';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  reloadPastSplash,
  stopWithAnswer,
  until,
} from './support/alerting';
import { openProfile, showPage } from './support/contacts';
import { byRole, openWizard } from './support/registration';
import { SIZES } from './support/sizes';

// Enough presses to go round any of the dialogs at least once.
const TAB_PRESSES = 14;

/**
 * Matches both roles, so callers need not know whether a dialog is a plain one or a question. The
 * name must equal the whole aria-label, and as it is put into a quoted selector it must hold no
 * double quote.
 */
const dialog = (page: Page, name: string) =>
  page.locator(`[role="dialog"][aria-label="${name}"], [role="alertdialog"][aria-label="${name}"]`);

/**
 * What roundTrip is told about one dialog. Without firstFocus it is enough that the focus lands
 * somewhere in the dialog.
 */
interface RoundTrip {
  /** The dialog's name. */
  name: string;
  /** The control that opens it, pressed with the keyboard. */
  opener: Locator;
  /** Something of the screen behind, which must be where it was once the dialog is gone. */
  anchor: Locator;
  /** The accessible name of the control that takes the focus first, when one must. */
  firstFocus?: string;
  /** Checks made while the dialog is open. */
  inside?: () => Promise<void>;
}

describe('every screen and dialog, at small phone, phone and desktop size', () => {
  // Each size registers its own suite with its own journey, hooks and step counter, so nothing is
  // carried from one size to the next.
  for (const size of SIZES) {
    describe(`${size.width}×${size.height}`, () => {
      let journey: Journey;
      let step = 0;
      // The counter runs on through all the cases of a size and is raised before use: 01-alerta,
      // 02-Detener-Alerta, 03-alerta-after-dialog. Two digits keep the pictures in order when
      // sorted by name, 09 before 10.
      const shot = (label: string) =>
        journey.screenshot(`${String(++step).padStart(2, '0')}-${label}`);

      before(async () => {
        journey = await startJourney(`dialogs-${size.name}`);
        await journey.page.setViewportSize({ width: size.width, height: size.height });
      });
      // If startJourney threw, journey is still unset; the ?. keeps this hook from adding an error
      // of its own.
      after(() => journey?.close());
      // A case that failed half-way leaves no dialog over the next one.
      afterEach(async () => {
        const open = journey.page.locator('[role="dialog"], [role="alertdialog"]');
        // The dialogs are counted again before each press. Three presses cover the deepest stack
        // opened here, the address book over the contact editor, and the limit ends the loop when
        // a dialog does not react to Escape.
        for (let press = 0; press < 3 && (await open.count()) > 0; press += 1) {
          await journey.page.keyboard.press('Escape');
        }
        // splice(0) hands over the errors and empties the list, so an error fails the case it
        // happened in and not the ones after it. It comes after the closing loop, because a failed
        // assertion would otherwise leave the dialog open.
        assert.deepEqual(journey.pageErrors.splice(0), [], 'no error in the page');
      });

      // Opens the dialog from the keyboard, checks it, leaves it with Escape and checks that the
      // focus came back and that the screen behind it did not move.
      async function roundTrip({ name, opener, anchor, firstFocus, inside }: RoundTrip) {
        const { page } = journey;
        // Measured once the opener has the focus: on a short window focusing it scrolls it in.
        await opener.focus();
        const where = await placeOf(anchor);
        // Read from the focused element, as it is again at the end, so the two are compared by
        // accessible name. An opener whose name changes while its dialog is open therefore fails
        // the routine.
        const openerName = await focusedName(page);
        await page.keyboard.press('Enter');
        await dialog(page, name).waitFor();
        assert.ok(await focusInDialog(page, name), `the focus moves into "${name}"`);
        if (firstFocus) assert.equal(await focusedName(page), firstFocus);
        await assertAccessible(page, `the dialog "${name}"`);
        // The screen's title stays its one level-1 heading; the dialog's is of its own level.
        assert.equal(await dialog(page, name).locator('h1').count(), 0, `no h1 in "${name}"`);
        // Every third press goes backwards: of the 14, the 3rd, 6th, 9th and 12th are Shift+Tab
        // and the other ten Tab. The focus is checked after each one, so a single step out of the
        // dialog is caught even if the next would lead back in.
        for (let press = 0; press < TAB_PRESSES; press += 1) {
          await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
          assert.ok(await focusInDialog(page, name), `Tab ${press + 1} stays in "${name}"`);
        }
        // Runs with the focus wherever the loop left it. The callback must leave this dialog open
        // and on top, since the Escape below has to close it; a nested roundTrip does so by
        // closing its own dialog first.
        await inside?.();
        // \W knows only unaccented letters, digits and the underscore, so each run of other
        // characters becomes one hyphen: "¿Está Seguro?" turns into "-Est-Seguro-".
        await shot(name.replace(/\W+/g, '-'));
        await page.keyboard.press('Escape');
        // Waits until the dialog has left the document, not merely until it is hidden; the focus
        // and the positions are read only then.
        await dialog(page, name).waitFor({ state: 'detached' });
        assert.equal(await focusedName(page), openerName, `the focus returns from "${name}"`);
        assert.deepEqual(await shiftedBoxes(page), [], `nothing stays scrolled after "${name}"`);
        assert.deepEqual(await placeOf(anchor), where, `the screen stays in place after "${name}"`);
      }

      it('Alerta: the button, raised with Space, and the stop dialog', async () => {
        const { page } = journey;
        // The only call that opens the profile for this size. The later cases build on it, so this
        // one has to stay first.
        await openProfile(journey, [{ name: 'Ana María López', phone: '+591 712-34567' }]);
        await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
        // A locator is looked up anew at each use, so this one still serves as the anchor once the
        // alert is running. Without first(), a second match would be an error.
        const heading = page.getByText('ALERTA', { exact: true }).first();
        await assertAccessible(page, 'the Alerta screen');
        await shot('alerta');

        await button(page, PANIC_BUTTON).focus();
        await page.keyboard.press('Space');
        await button(page, STOP_BUTTON).waitFor({ timeout: 30_000 });
        // Nothing here moves the focus after Space, so the same place on the screen must still
        // hold it once the label has changed.
        assert.equal(await focusedName(page), 'DETENER ALERTA', 'the focus stays on the button');
        // The label stands clear of the tab bar's raised circle, unscrolled, at every size.
        const label = await page
          .getByTestId('alert-button')
          .getByText('DETENER ALERTA')
          .boundingBox();
        // y grows downwards, so the label's lower edge may at most touch the circle's upper one: a
        // label at 500 with a height of 24 passes with a circle from 524 on. An element that is
        // not drawn has no box, and that fails the check as well.
        const circle = await page.getByTestId('tab-raised').boundingBox();
        assert.ok(
          label && circle && label.y + label.height <= circle.y,
          'the label above the tab bar',
        );
        await assertAccessible(page, 'the Alerta screen with an alert running');

        // Leaving with Escape does not end the alert, so the stop button is still there to be
        // opened again below.
        await roundTrip({
          name: 'Detener Alerta',
          opener: button(page, STOP_BUTTON),
          anchor: heading,
          firstFocus: 'Respuesta de Seguridad',
        });
        await shot('alerta-after-dialog');

        // A key typed the moment the dialog opens is kept.
        await button(page, STOP_BUTTON).focus();
        await page.keyboard.press('Enter');
        // Sent without waiting for the dialog. A wait before it would give the focus time to
        // settle, and the check would no longer show that an early key arrives.
        await page.keyboard.type('P');
        await dialog(page, 'Detener Alerta').waitFor();
        assert.equal(await page.getByTestId('input-respuesta_seguridad').inputValue(), 'P');
        await page.keyboard.press('Escape');
        await dialog(page, 'Detener Alerta').waitFor({ state: 'detached' });
        // The alert has to end here, because the next case comes back to this tab and waits for
        // PANIC_BUTTON.
        await stopWithAnswer(journey, DEMO_USER.respuesta);
        assert.deepEqual(await shiftedBoxes(page), []);
      });

      it('Acompañame: the screen', async () => {
        const { page } = journey;
        await page.getByRole('tab', { name: 'Acompañame', exact: true }).click();
        await page.getByRole('button', { name: 'ACOMPÁÑAME', exact: true }).waitFor();
        await assertAccessible(page, 'the Acompañame screen');
        // Goes back because the next case takes the "ALERTA" heading of this tab as its anchor.
        await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
        await button(page, PANIC_BUTTON).waitFor();
      });

      it('the browser tray: clear of the app, closed by Escape and by a tap outside', async () => {
        const { page } = journey;
        // Only the beginning of the name is matched, so whatever follows it may vary.
        const handle = page.getByRole('button', { name: /^Bandeja de notificaciones/ });
        const drawn = await handle.boundingBox();
        assert.ok(drawn);
        // No control of the app lies under the handle.
        const covered = await page.evaluate((box) => {
          // This function runs in the browser and sees nothing of the test but its argument, which
          // is why the handle's box is measured first and passed in. Both boxes are relative to
          // the window and can be compared directly.
          const root = document.getElementById('root');
          const controls = root?.querySelectorAll('[role="button"], [role="tab"], input, textarea');
          return [...(controls ?? [])]
            .filter((control) => {
              // Edges that only touch do not count as an overlap: with a handle from 300 to 360, a
              // control starting at 360 is clear of it. Controls without width are not drawn and
              // are passed over.
              const at = control.getBoundingClientRect();
              return (
                at.width > 0 &&
                at.left < box.x + box.width &&
                at.right > box.x &&
                at.top < box.y + box.height &&
                at.bottom > box.y
              );
            })
            .map((control) => control.getAttribute('aria-label') ?? control.tagName);
        }, drawn);
        assert.deepEqual(covered, []);

        await roundTrip({
          name: 'Notificaciones',
          opener: handle,
          anchor: page.getByText('ALERTA', { exact: true }).first(),
          // The panel's lower edge is its top plus its height, and it may reach the window's edge
          // but not pass it.
          inside: async () => {
            const panel = await dialog(page, 'Notificaciones').boundingBox();
            assert.ok(panel && panel.y + panel.height <= size.height, 'the panel fits the window');
          },
        });
        // The round trip opened the tray by keyboard and closed it with Escape, so it is opened
        // once more to try the pointer.
        await handle.click();
        await dialog(page, 'Notificaciones').waitFor();
        // The position counts from the corner of the outside area itself. Playwright clicks only
        // when that point really receives the click, so a panel lying over it would make this
        // fail.
        await page.getByTestId('notification-tray-outside').click({ position: { x: 5, y: 300 } });
        await dialog(page, 'Notificaciones').waitFor({ state: 'detached' });
      });

      it('Información: both pages, the carousel sized to the app', async () => {
        const { page } = journey;
        await page.getByRole('tab', { name: 'Información', exact: true }).click();
        const item = page.getByTestId('carousel-item-300');
        await item.waitFor();
        await assertAccessible(page, 'the usage guide');
        const column = await page.locator('#root').boundingBox();
        const card = await item.boundingBox();
        assert.ok(column && card);
        // The width is taken from the app's column, not from the window. In a column of 360 the
        // item should be 306 wide, and 305 to 307 pass, which leaves room for rounding.
        assert.ok(
          Math.abs(card.width - Math.round(column.width * 0.85)) <= 1,
          `a carousel item is ${card.width} wide in a column of ${column.width}`,
        );
        await shot('guia');
        await page.getByRole('tab', { name: '¿Sabias Que?', exact: true }).click();
        // The guide's item has the same test id and may still be in the document; last() keeps the
        // locator to a single match.
        await page.getByTestId('carousel-item-300').last().waitFor();
        await assertAccessible(page, 'the partners page');
      });

      it('Perfil: the profile and the security-question dialog', async () => {
        const { page } = journey;
        await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
        const change = page.getByRole('button', { name: 'CAMBIAR' });
        await change.waitFor();
        await assertAccessible(page, 'the profile page');
        await roundTrip({
          name: 'Verificación WhatsApp',
          opener: change,
          anchor: page.getByRole('tab', { name: 'Contactos', exact: true }),
        });
      });

      it('Contactos: the editor, the address book and the delete question', async () => {
        const { page } = journey;
        await showPage(page, 'Contactos');
        await page.getByText('CARLOS', { exact: true }).waitFor();
        await assertAccessible(page, 'the contacts page');
        await shot('contactos');
        const anchor = page.getByRole('button', { name: 'Policía Boliviana 110', exact: true });
        await roundTrip({
          name: 'Nuevo Contacto',
          opener: byRole(page, 'button', 'Nuevo Contacto'),
          anchor,
          // The address book opens on top of the editor, so its whole round trip runs inside the
          // editor's. Its Escape must close the upper dialog alone and give the focus back to a
          // button of the editor, which the outer routine then closes.
          inside: () =>
            roundTrip({
              name: 'Elegir un contacto',
              opener: byRole(page, 'button', 'Seleccionar desde Telefono'),
              anchor: page.getByText('Nuevo Contacto', { exact: true }).last(),
            }),
        });
        // The focus starts on "Cancelar", so an Enter pressed by reflex deletes nothing. The
        // return of the focus to "Eliminar Carlos" also shows that Escape kept the contact, since
        // that button has to exist still.
        await roundTrip({
          name: '¿Está Seguro?',
          opener: page.getByRole('button', { name: 'Eliminar Carlos', exact: true }),
          anchor,
          firstFocus: 'Cancelar',
        });
      });

      it('Sitios: the editor and the delete question; the last card clears the tab bar', async () => {
        const { page } = journey;
        await showPage(page, 'Sitios');
        await page.getByText('PLAZA MURILLO').first().waitFor();
        await assertAccessible(page, 'the places page');
        const anchor = page.getByText('Lugares Seguros', { exact: true });
        await roundTrip({
          name: 'Nuevo Punto de Interés',
          opener: byRole(page, 'button', 'Nuevo'),
          anchor,
        });
        await roundTrip({
          name: '¿Está Seguro?',
          opener: page.getByRole('button', { name: 'Eliminar PLAZA MURILLO', exact: true }),
          anchor,
        });

        // Scrolled to the end, the last card stands above the raised circle of the tab bar.
        const last = page.getByRole('button', { name: 'Eliminar PLAZA MURILLO', exact: true });
        // The wheel scrolls what lies under the pointer, so the pointer is first put in the middle
        // of the window.
        await page.mouse.move(size.width / 2, size.height / 2);
        await page.mouse.wheel(0, 5000);
        // The wheel call does not wait for the scrolling to end, so the position is polled. A
        // missing box counts as not there yet instead of throwing.
        await until(async () => {
          const card = await last.boundingBox();
          const circle = await page.getByTestId('tab-raised').boundingBox();
          return Boolean(card && circle && card.y + card.height <= circle.y);
        }, 'the last place clear of the tab bar');
        await shot('sitios-end');
      });

      it('Ajustes: the about and privacy dialogs, the policy read with the keyboard', async () => {
        const { page } = journey;
        await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
        const heading = page.getByText('CONFIGURACIÓN', { exact: true });
        await heading.waitFor();
        await assertAccessible(page, 'the settings page');
        await roundTrip({
          name: 'Acerca de',
          opener: page.getByRole('button', { name: 'Acerca de', exact: true }),
          anchor: heading,
        });
        await roundTrip({
          name: 'Código de emergencia',
          opener: page.getByRole('button', {
            name: 'Configurar: Código de emergencia (opcional)',
            exact: true,
          }),
          anchor: heading,
        });
        await roundTrip({
          name: 'Políticas de Privacidad',
          opener: page.getByRole('button', { name: 'Políticas de Privacidad', exact: true }),
          anchor: heading,
          inside: async () => {
            // The scrolling policy text is one of the dialog's stops.
            const names: string[] = [];
            // The focus starts from whichever stop the Tab loop of roundTrip ended on, so the
            // names are collected and searched, not compared in order. A text that could not take
            // the focus could not be scrolled with the keys.
            for (let press = 0; press < 3; press += 1) {
              await page.keyboard.press('Tab');
              names.push(await focusedName(page));
            }
            assert.ok(names.includes('Políticas de Privacidad'), names.join(', '));
          },
        });
      });

      it('signed out: landing, sign-in, code request and registration with its date picker', async () => {
        const { page } = journey;
        // Pressed from the settings page the case before ended on. It ends the session that the
        // other cases need, so this case has to stay last.
        await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
        await byRole(page, 'button', 'Iniciar Sesión').waitFor();
        await assertAccessible(page, 'the landing screen');
        await byRole(page, 'button', 'Iniciar Sesión').click();
        await byRole(page, 'button', 'INGRESAR AL SISTEMA').waitFor();
        await assertAccessible(page, 'the sign-in screen');
        await page.getByText('Obten tu codigo aqui').click();
        await byRole(page, 'button', 'ENVIAR CÓDIGO').waitFor();
        await assertAccessible(page, 'the code request screen');
        // The wizard is opened from a newly loaded app, not from the code request screen.
        await reloadPastSplash(journey);
        await openWizard(page);
        await assertAccessible(page, 'the first registration step');

        // roundTrip compares the whole name, with what follows the colon, before and after. So the
        // day chosen inside must not reach the field when the picker is left with Escape.
        const dateField = page.getByRole('button', { name: /^Fecha de Nacimiento:/ });
        await roundTrip({
          name: 'Selecciona una fecha',
          opener: dateField,
          anchor: byRole(page, 'button', 'CONTRASTAR'),
          inside: async () => {
            await shot('date-calendar');
            await assertAccessible(page, 'the date picker in the calendar mode');
            // The calendar's stops: the mode switch, the month arrows and year, one day, the
            // buttons; nothing hidden, and the one day named in full.
            const calendarStops = new Set<string>();
            for (let press = 0; press < 9; press += 1) {
              await page.keyboard.press('Tab');
              calendarStops.add(await focusedName(page));
            }
            // Days are told apart by the year at the end of their name: "lunes 5 de mayo de 2025"
            // counts, "Año" does not. Exactly one may turn up, as the grid of days is a single tab
            // stop.
            const days = [...calendarStops].filter((name) => /\d{4}$/.test(name));
            assert.equal(days.length, 1, [...calendarStops].join(', '));
            assert.match(days[0], /^(hoy, )?\S+ \d+ de \S+ de \d{4}$/);
            assert.ok(
              calendarStops.has('Mes anterior') && calendarStops.has('Año'),
              [...calendarStops].join(', '),
            );
            // The arrow keys walk the days and Enter chooses one.
            await page.getByRole('button', { name: days[0], exact: true }).focus();
            await page.keyboard.press('ArrowUp');
            // The pattern leaves no room for "hoy, ", which the starting day may carry, so the
            // arrow must have reached another day than today.
            const weekBefore = await focusedName(page);
            assert.match(weekBefore, /^\S+ \d+ de \S+ de \d{4}$/);
            assert.notEqual(weekBefore, days[0]);
            await page.keyboard.press('Enter');
            await page
              .locator(`[role="button"][aria-current="date"][aria-label="${weekBefore}"]`)
              .waitFor();
            await page.getByRole('button', { name: 'Escribir fecha' }).click();
            const typed = page.getByRole('textbox', { name: 'Fecha (dd/mm/aaaa)' });
            await typed.waitFor();
            await assertAccessible(page, 'the date picker in the typed mode');
            // The typed mode's stops, and nothing of the calendar it hides.
            const stops = new Set<string>();
            // Four stops are expected, so eight presses go round twice and a fifth would show up
            // in the set. Sorting makes the result independent of where the round began.
            for (let press = 0; press < 8; press += 1) {
              await page.keyboard.press('Shift+Tab');
              stops.add(await focusedName(page));
            }
            assert.deepEqual([...stops].sort(), [
              'Aceptar',
              'Cancelar',
              'Fecha (dd/mm/aaaa)',
              'Seleccionar fecha del calendario',
            ]);
            // One day before the earliest date allowed. The refusal leaves the picker open, as
            // roundTrip needs for its own Escape.
            await typed.fill('31/12/1899');
            await page.getByText('Aceptar', { exact: true }).click();
            // The pattern ends before the upper limit, so the test does not depend on that date.
            await page.getByText(/^La fecha debe estar entre 01\/01\/1900 y /).waitFor();
          },
        });
        await assertAccessible(page, 'the first registration step after the picker');
      });
    });
  }
});
