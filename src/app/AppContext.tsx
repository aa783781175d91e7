/*
 * Holds the help state shared below the provider: the active alert's data and the accompany-me
 * flag. Readers call the hook, which takes the store and its actions from context; an action sets
 * new state in the provider, and that re-renders the readers.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface HelpState {
  active_alert: Record<string, unknown>;
  accompany_me_process: boolean;
}

export interface AppStoreValue {
  store: { help: HelpState };
  actions: {
    update_active_alert(value: Record<string, unknown>): void;
    update_accompany_me_process(value: boolean): void;
  };
}

const INITIAL_HELP: HelpState = { active_alert: {}, accompany_me_process: false };

export const AppContext = createContext<AppStoreValue | undefined>(undefined);

export function AppContextProvider({ children }: { children: ReactNode }) {
  const [help, setHelp] = useState<HelpState>(INITIAL_HELP);
  // Created once: setHelp never changes, so readers may hold on to the actions.
  const [actions] = useState<AppStoreValue['actions']>(() => ({
    // Built on the latest state, so updates of both fields in one batch are both kept.
    update_active_alert: (value) => setHelp((state) => ({ ...state, active_alert: value })),
    update_accompany_me_process: (value) =>
      setHelp((state) => ({ ...state, accompany_me_process: value })),
  }));
  const value = useMemo(() => ({ store: { help }, actions }), [help, actions]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useHelp() {
  const context = useContext(AppContext);
  // The context's default is undefined, so a reader outside the provider fails here at once.
  if (!context) {
    throw new Error('useHelp needs an AppContextProvider above it');
  }
  const { store, actions } = context;
  return {
    active_alert: store.help.active_alert,
    // A new function on each render, but an older one may be kept: it calls the same action.
    updateActiveAlert: (value: Record<string, unknown>) => actions.update_active_alert(value),
    accompany_me_process: store.help.accompany_me_process,
    updateAccompanyMeProcess: (value: boolean) => actions.update_accompany_me_process(value),
  };
}
