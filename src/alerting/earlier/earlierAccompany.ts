/*
 * Starts and stops an accompanied journey from a single button, telling the contacts through the
 * relay and reporting the position to the backend while it lasts. A press passes the `busy` guard
 * and then, depending on `started`, runs the stop or the start. The start checks the user state
 * and the contacts, takes a position, registers the journey, sends the link to follow it and hands
 * the position report to the timer shared with the other earlier screens. Screens learn the
 * outcome from the store.
 */
import type { Position } from '../../platform';
import { registerAcom, registerlocationAcom } from '../../services/alerts';
import { logFailure } from '../../services/errors';
import { editAcom, editAcomSeguro } from '../../services/profile';
import {
  enlaceSeguimiento,
  mensajeFinAcompanamiento,
  mensajeInicioAcompanamiento,
} from './earlierMessages';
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
  stopEarlierTimer,
} from './earlierProtocol';
import { createStateStore } from './stateStore';

export interface EarlierAccompanyState {
  /** The stop button shows instead of the start button. */
  started: boolean;
  /**
   * True from a press until its work settles, failed or not; presses in between are dropped.
   */
  busy: boolean;
}

/**
 * A fixed pair, so that it spreads into the title and message of `earlierNotice`.
 */
const NO_CONTACTS = ['Alerta no enviada.', 'No hay contactos registrados.'] as const;

/** The earlier accompany screen's journey on the older endpoints, told to contacts by relay. */
export function createEarlierAccompany() {
  const store = createStateStore<EarlierAccompanyState>({ started: false, busy: false });
  const user = createUserReader();

  async function reportPosition(): Promise<void> {
    const fix = await earlierPosition();
    // A refused or failed position skips only this tick; the timer calls again after its next
    // pause.
    if (fix.kind !== 'position') {
      console.log('error: sin ubicación para el acompañamiento');
      return;
    }
    const { id } = await user.get();
    console.log(
      'registrar_ubicacion_acom',
      await registerlocationAcom(positionRecord(id, fix.position)),
    );
  }

  async function enviarAlertacom(position: Position): Promise<void> {
    const contacts = await readContacts();
    if (contacts.length === 0) {
      earlierNotice(...NO_CONTACTS);
      return;
    }
    const { id, fullname } = await user.get();
    console.log('registrar_acom', await registerAcom(positionRecord(id, position)));
    await earlierNotification(
      'Zelvora',
      'Se envió un mensaje a tus contactos de seguridad, quienes harán seguimiento a tu trayecto, desactiva el botón cuando llegues segura a tu destino',
    );
    await informContacts(contacts, [mensajeInicioAcompanamiento(fullname, enlaceSeguimiento(id))]);
    earlierNotice(
      'Zelvora.',
      `Se inició el proceso de seguimiento y se envió la alerta a ${contacts.length} contactos.`,
    );
    await editAcom();
    // The first report comes one period later, after 5000 ms; the starting position was registered
    // above. Starting the timer here replaces one the help alert may have running.
    await startEarlierTimer(reportPosition);
  }

  async function init_send_acom_process(): Promise<void> {
    const code = await readUserState();
    // Code 1 ends the start here and codes 3 and 4 just below; 0, 2 or an unreadable code goes on.
    if (alertRegistered(code)) {
      earlierNotice('No se puede usar el botón Acompáñame.', 'Se tiene la Alerta Activada.');
      return;
    }
    if (accompanying(code)) {
      earlierNotice('La función Acompáñame:', ' Ya se está ejecutando');
      return;
    }
    // Checked before `started` is set, so that a person with no contacts keeps the start button.
    if ((await readContacts()).length === 0) {
      earlierNotice(...NO_CONTACTS);
      return;
    }
    store.update({ started: true });
    const fix = await earlierPosition();
    if (fix.kind === 'position') {
      await enviarAlertacom(fix.position);
    } else {
      console.log('error: sin ubicación para iniciar el acompañamiento');
    }
  }

  async function stop_acompaname(): Promise<void> {
    const { fullname } = await user.get();
    await informContacts(await readContacts(), [mensajeFinAcompanamiento(fullname)]);
    await editAcomSeguro();
    await stopEarlierTimer();
    // Comes after the steps that can fail: a throw above leaves `started` true, and the next press
    // runs the stop again.
    store.update({ started: false });
    earlierNotice('Zelvora.', 'Se detuvo el proceso de seguimiento.');
  }

  async function guarded(work: () => Promise<void>): Promise<void> {
    // No await separates this check from the update below, so two quick presses cannot both pass.
    if (store.getState().busy) {
      return;
    }
    store.update({ busy: true });
    try {
      await work();
    } catch (failure) {
      logFailure('error en el acompañamiento', failure);
    } finally {
      store.update({ busy: false });
    }
  }

  /** A journey left running, by an earlier run of the app too, shows its stop button. */
  async function readRunningJourney(): Promise<void> {
    if (store.getState().started) {
      return;
    }
    try {
      if (accompanying(await readUserState())) {
        store.update({ started: true });
      }
    } catch (failure) {
      logFailure('error al leer el estado del usuario', failure);
    }
  }

  return {
    ...store,
    attachScreen(): void {
      user.load();
      void readRunningJourney();
    },
    press: (): void =>
      void guarded(store.getState().started ? stop_acompaname : init_send_acom_process),
    init_send_acom_process,
    enviarAlertacom,
    stop_acompaname,
  };
}

export type EarlierAccompany = ReturnType<typeof createEarlierAccompany>;

/**
 * One instance for the whole app, so the journey's state outlives the screen that shows it.
 */
export const earlierAccompany = createEarlierAccompany();
