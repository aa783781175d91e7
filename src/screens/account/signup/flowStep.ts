import type { Flujo } from '../../../services/account';

/** The step number of the four steps: 0 contrast, 1 selfie, 2 additional data, 3 contacts. */
export const STEP_COUNT = 4;

/** The step to show for a flow's `paso`: its whole number in base 10, NaN when there is none. */
export function indiceDePaso(paso: Flujo['paso'] | undefined): number {
  return Number.parseInt(String(paso ?? ''), 10);
}

/** Whether the wizard has a step component for this index. */
export function esPasoConocido(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < STEP_COUNT;
}

/** Whether the flow stands at this step, so the step offers its save controls. */
export function flujoEnPaso(flujo: Flujo | undefined, paso: number): boolean {
  return flujo !== undefined && Number(flujo.paso) === paso;
}
