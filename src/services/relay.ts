import { RELAY_URL } from '../config';
import { logFailure } from './errors';
import { postJson } from './http';

export const RELAY_PATH = '/v1/api/send_message';

export interface RelayBody {
  /** Country code 591 followed by the national number. */
  number: number;
  message: string;
}

export function relayAddress(base: string = RELAY_URL): string {
  return base.replace(/\/+$/, '') + RELAY_PATH;
}

/**
 * Hands one message to the relay: true when it accepted it, the relay's own body otherwise,
 * an empty list when it could not be reached. The relay is not the backend: it gets no token.
 */
export async function sendMessage(number: number, message: string): Promise<unknown> {
  const body: RelayBody = { number, message };
  try {
    const answer = (await postJson(relayAddress(), body)).data;
    const accepted =
      typeof answer === 'object' && answer !== null && 'status' in answer && answer.status === 200;
    return accepted ? true : answer;
  } catch (failure) {
    logFailure('Ocurrio un error.', failure);
    return [];
  }
}
