/*
 * Types the function that registers the app's main component by name.
 */
import type { ComponentType } from 'react';

export type RegisterMainComponent = (name: string, main: ComponentType) => void;
