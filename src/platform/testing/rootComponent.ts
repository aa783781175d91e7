/*
 * Keeps each main component under its name for tests; registering a name again replaces it.
 */
import type { ComponentType } from 'react';

import type { RegisterMainComponent } from '../rootComponent/types';

export const registered = new Map<string, ComponentType>();

export const registerMainComponent: RegisterMainComponent = (name, main) => {
  registered.set(name, main);
};
