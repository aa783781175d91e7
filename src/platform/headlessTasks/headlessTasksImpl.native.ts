/*
 * Registers each task wrapped in the provider function that AppRegistry expects.
 */
import { AppRegistry } from 'react-native';

import type { HeadlessTaskRegistry } from './types';

export const headlessTasks: HeadlessTaskRegistry = {
  registerHeadlessTask: (name, task) => AppRegistry.registerHeadlessTask(name, () => task),
};
