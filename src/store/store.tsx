import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { actionTable, applyAction, type ActionName, type ApplicationActions } from './actions';
import { loadState, saveState } from './persistence';
import type { ApplicationState } from './state';

export type StoreValue = { state: ApplicationState; actions: ApplicationActions };

// Without an onSave projection the whole state is written, less its secrets.
const withoutSecrets = ({ token: _token, EXID: _exid, ...rest }: ApplicationState) => rest;

// State and actions travel apart: the actions never change, so a reader of
// the actions alone is not drawn again when the state changes. Outside the
// store both are empty.
const StateContext = createContext<ApplicationState>({} as ApplicationState);
const ActionsContext = createContext<ApplicationActions>({} as ApplicationActions);

type SaveProps = { onSave?: (state: ApplicationState) => object; children?: React.ReactNode };

/** Holds the state, applies actions in call order and persists after each one. */
export function Reducer({ initialState, onSave, children }: SaveProps & { initialState: ApplicationState }) {
  const [state, setState] = useState(initialState);
  const current = useRef(initialState);

  const actions = useMemo(() => {
    const dispatch = (type: ActionName, args: unknown) => {
      const next = applyAction(current.current, type, args);
      current.current = next;
      saveState(next, onSave ?? withoutSecrets);
      setState(next);
    };
    const table = {} as Record<ActionName, (args?: unknown) => void>;
    for (const name of Object.keys(actionTable) as ActionName[]) {
      table[name] = (args?: unknown) => dispatch(name, args);
    }
    return table as ApplicationActions;
  }, [onSave]);

  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

/** Draws nothing until the stored state has been read, then the store. */
export function AsyncReducer({ onSave, children }: SaveProps) {
  const [loaded, setLoaded] = useState<ApplicationState | null>(null);
  useEffect(() => {
    let alive = true;
    void loadState().then((state) => alive && setLoaded(state));
    return () => {
      alive = false;
    };
  }, []);
  if (!loaded) return null;
  return (
    <Reducer initialState={loaded} onSave={onSave}>
      {children}
    </Reducer>
  );
}

/** The state and the actions; the caller is drawn again on every change of the state. */
export function useApplicationReducer(): StoreValue {
  const state = useContext(StateContext);
  const actions = useContext(ActionsContext);
  return useMemo(() => ({ state, actions }), [state, actions]);
}
export const useApplicationState = (): ApplicationState => useContext(StateContext);
/** The actions alone: one value for the store's whole life. */
export const useApplicationActions = (): ApplicationActions => useContext(ActionsContext);
