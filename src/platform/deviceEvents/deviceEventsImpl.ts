/*
 * Passes named events through React Native's device emitter; listeners receive no payload.
 */
import { DeviceEventEmitter } from 'react-native';

import type { DeviceEvents } from './types';

export const deviceEvents: DeviceEvents = {
  emit: (name) => DeviceEventEmitter.emit(name),
  addListener: (name, listener) => DeviceEventEmitter.addListener(name, listener),
};
