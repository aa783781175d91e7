/*
 * Runs the hook inside a real provider and checks that setting one field of the help state leaves
 * the other as it was.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContextProvider, useHelp } from '../AppContext';

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppContextProvider>{children}</AppContextProvider>
);

describe('useHelp', () => {
  it('updates each field without touching the other', () => {
    const { result } = renderHook(() => useHelp(), { wrapper });
    expect(result.current.active_alert).toEqual({});
    expect(result.current.accompany_me_process).toBe(false);

    act(() => result.current.updateActiveAlert({ id: '5' }));
    expect(result.current.active_alert).toEqual({ id: '5' });
    expect(result.current.accompany_me_process).toBe(false);

    // The alert stored above must survive this: an update that replaced the whole state would lose
    // its id '5'.
    act(() => result.current.updateAccompanyMeProcess(true));
    expect(result.current.accompany_me_process).toBe(true);
    expect(result.current.active_alert).toEqual({ id: '5' });
  });
});
