import type { Position } from '../platform';
import { coordinateText, deviceTimeText } from './positionText';

export function fieldOf(body: unknown, field: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[field]
    : undefined;
}

/** The position as creation and reports send it, stamped with the device time. */
export function positionFields(position: Position) {
  return {
    longitud: coordinateText(position.longitude),
    latitud: coordinateText(position.latitude),
    fechaDispositivo: deviceTimeText(),
  };
}
