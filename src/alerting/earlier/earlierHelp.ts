/*
 * Raises the help alert: a press checks the user state and the contacts, marks the user as
 * alerting, takes a position and sends the alert through the backend and the relay. Sending it
 * from a press also starts the shared timer, whose ticks then report the position or, when none
 * could be obtained, send the alert again without one. The `sending` flag covers the press alone,
 * not the ticks that follow it.
 */
import type { Position } from '../../platform';
import { regLocation, registerLocation } from '../../services/alerts';
import { logFailure } from '../../services/errors';
import { editUsuario } from '../../services/profile';
import { enlaceMapa, mensajeAyuda } from './earlierMessages';
import { earlierPosition } from './earlierPosition';
import {
  accompanying,
  alertRegistered,
  createUserReader,
  earlierNotice,
  earlierNotification,
  informContacts,
  positionRecord,
  readContacts,
  readUserState,
  startEarlierTimer,
} from './earlierProtocol';
import { createStateStore } from './stateStore';

// The relay took none of the messages: saying it was sent would be a false comfort.
const NOBODY_REACHED = [
  'Alerta no enviada.',
  'No se pudo enviar el mensaje a ninguno de tus contactos.',
] as const;

export interface EarlierHelpState {
  /** From the press until the alert went out or was refused; the button takes no press. */
  sending: boolean;
}

/** The earlier help screen's alert: relay messages, older endpoints and a 5000 ms timer. */
export function createEarlierHelp() {
  const store = createStateStore<EarlierHelpState>({ sending: false });
  const user = createUserReader();

  /** Sends the alert; a tick whose position failed sends it again without one. */
  async function send_alert(position: Position | undefined, fromTick: boolean): Promise<void> {
    const contacts = await readContacts();
    await earlierNotification(
      'Notificación de alerta',
      'Se envió la alerta a tus contactos de seguridad y a las autoridades para que te presten auxilio inmediato, desactiva el botón cuando te sientas segura',
    );
    await earlierNotification(
      'Recomendación',
      'Introduce la contraseña solo si te sientes segura y fuera de peligro',
    );
    if (contacts.length === 0) {
      earlierNotice('Alerta no enviada.', 'No hay contactos registrados.');
      return;
    }
    const { id, fullname } = await user.get();
    // Without a position the record carries only the id, so the alert is registered all the same.
    console.log('registrar_alerta', await registerLocation(positionRecord(id, position)));
    // Counts the contacts whose help text was accepted, not the map link: with three contacts, two
    // accepted texts and one accepted link, `reached` is 2.
    const reached = await informContacts(
      contacts,
      position ? [mensajeAyuda(fullname), enlaceMapa(position)] : [mensajeAyuda(fullname)],
    );
    if (reached > 0) {
      earlierNotice('Enviado.', `La alerta fue enviada a ${reached} contactos.`);
    } else {
      earlierNotice(...NOBODY_REACHED);
    }
    // A tick already runs inside the timer's loop; starting the timer from there would stop and
    // replace the very task it runs in. From a press the timer starts even when no contact was
    // reached, so the ticks go on.
    if (!fromTick) {
      await startEarlierTimer(get_alert);
    }
  }

  async function get_alert(): Promise<void> {
    const fix = await earlierPosition();
    // A refused permission matches neither branch, so that tick sends nothing; only a failed
    // reading repeats the alert.
    if (fix.kind === 'position') {
      const { id } = await user.get();
      console.log('registrar_ubicacion', await regLocation(positionRecord(id, fix.position)));
    } else if (fix.kind === 'failed') {
      await send_alert(undefined, true);
    }
  }

  async function init_send_alert_process(): Promise<void> {
    // Checked and set with no await in between, so a double press sends one alert.
    if (store.getState().sending) {
      return;
    }
    store.update({ sending: true });
    try {
      const code = await readUserState();
      if (alertRegistered(code)) {
        earlierNotice('Alerta ya enviada.', 'Se ha registrado la alerta.');
        return;
      }
      if (accompanying(code)) {
        earlierNotice('La Alerta no fue enviada.', 'La función Acompáñame se encuentra activa.');
        return;
      }
      if ((await readContacts()).length === 0) {
        earlierNotice(
          'Alerta no enviada.',
          'No hay contactos registrados o si hubiera registrado alguno, cierre sesión y vuelva a ingresar.',
        );
        return;
      }
      // Comes after the checks above, so that a press they turn down leaves the user's state as it
      // was.
      await editUsuario();
      // A refused permission must not leave the user marked as alerting with nobody told.
      const fix = await earlierPosition();
      // Refused and failed positions both become undefined here: the contacts get the help text
      // without the map link.
      await send_alert(fix.kind === 'position' ? fix.position : undefined, false);
    } catch (failure) {
      logFailure('error al enviar la alerta', failure);
    } finally {
      // Runs after the early returns and after a failure too, so the button takes presses again.
      store.update({ sending: false });
    }
  }

  return {
    ...store,
    attachScreen(): void {
      user.load();
    },
    press: (): void => void init_send_alert_process(),
    init_send_alert_process,
    send_alert,
    get_alert,
  };
}

export type EarlierHelp = ReturnType<typeof createEarlierHelp>;

export const earlierHelp = createEarlierHelp();
