import type { Journey } from '../../harness';
import { until } from './alerting';

const CODE = /\b(\d{5})\b/;

// Runs the step and returns the code of a message it made the outbox send to the number: a code
// sent before the step (the one a person was told to replace) never counts.
export async function codeSentBy(
  journey: Journey,
  numero: string,
  step: () => Promise<unknown>,
): Promise<string> {
  const [before] = await journey.api.outbox(numero);
  await step();
  let code: string | undefined;
  await until(async () => {
    const [newest] = await journey.api.outbox(numero);
    if (newest && newest.id !== before?.id) code = CODE.exec(newest.mensaje)?.[1];
    return code !== undefined;
  }, `a new code sent to ${numero}`);
  if (code === undefined) throw new Error(`No new code for ${numero}`);
  return code;
}
