import { logFailure } from '../log';
// The browser has no notification sound of its own: a short tone, repeated while an alarm
// notification stays in the tray.
const REPEAT_MS = 1500;
const TONE_S = 0.4;

let context: AudioContext | undefined;
const ringing = new Map<string, ReturnType<typeof setInterval>>();

function tone(): void {
  try {
    context ??= new AudioContext();
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.frequency.value = 880;
    gain.gain.value = 0.2;
    oscillator.connect(gain).connect(context.destination);
    oscillator.start();
    oscillator.stop(context.currentTime + TONE_S);
  } catch (error) {
    // A page without sound (no device, blocked by the browser) still shows the notification.
    logFailure('sin sonido de alarma', error);
  }
}

export const alarmSound = {
  start(id: string): void {
    if (!ringing.has(id)) {
      tone();
      ringing.set(id, setInterval(tone, REPEAT_MS));
    }
  },
  stop(id: string): void {
    clearInterval(ringing.get(id));
    ringing.delete(id);
  },
  /** Stops every alarm whose notification has left the tray. */
  keepOnly(shown: ReadonlySet<string | undefined>): void {
    [...ringing.keys()].filter((id) => !shown.has(id)).forEach((id) => alarmSound.stop(id));
  },
};
