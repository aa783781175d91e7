import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focus } from '../platform';

/**
 * The view that takes the keyboard focus when a change of this component removed the control
 * that had it: after every render, before the person can press a key into the page.
 */
export function useFocusRescue() {
  const box = useRef<View>(null);
  useLayoutEffect(() => focus.rescue(box.current));
  return box;
}
