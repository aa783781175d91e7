import { nextCheck, dueAt, type CheckEvent } from './arrivalDeadline';
import { removeQuestion, removeReminder, scheduleQuestion } from './arrivalCheckNotifications';
import { readClocks, readStored, writeStored } from './arrivalCheckRecord';

/**
 * An action of the check's notifications pressed in a process that holds no check (a start of
 * the app for that press alone): the record is changed for the next start.
 */
export async function changeKeptCheck(event: CheckEvent): Promise<void> {
  const kept = await readStored();
  const next = kept && nextCheck(kept.check, event, readClocks());
  if (kept && next) {
    await writeStored({ ...kept, check: next });
    if (next.phase === 'watching') {
      await scheduleQuestion(dueAt(next.deadline));
    }
  }
  await Promise.all([
    event.type === 'answer' ? removeQuestion() : Promise.resolve(),
    removeReminder(),
  ]);
}
