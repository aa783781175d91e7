import type { ArrivalCheckMachine } from './arrivalCheck';
import { raiseQuietly } from './duressRaise';
import { matchPersonalCode } from './personalCodes';

/**
 * "Estoy bien" with the code of arrival asked. The emergency code answers as the code of arrival
 * does, with the same confirmation, and raises the panic alert out of sight. Anything else
 * answers nothing: false, and the countdown goes on.
 */
export async function answerWithCode(
  check: Pick<ArrivalCheckMachine, 'answer'>,
  typed: string,
): Promise<boolean> {
  const match = await matchPersonalCode(typed);
  if (match === 'none') {
    return false;
  }
  check.answer();
  if (match === 'emergency') {
    void raiseQuietly();
  }
  return true;
}
