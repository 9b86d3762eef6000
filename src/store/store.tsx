import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { actionTable, applyAction, type ActionName, type ApplicationActions } from './actions';
import { loadState, saveState } from './persistence';
import type { ApplicationState } from './state';

export type StoreValue = { state: ApplicationState; actions: ApplicationActions };

// Without an onSave projection the whole state is written, less its secrets.
const withoutSecrets = ({ token: _token, EXID: _exid, ...rest }: ApplicationState) => rest;

// Outside the store the value is an empty record: no state and no actions.
const StoreContext = createContext<StoreValue>({} as StoreValue);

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

  const value = useMemo(() => ({ state, actions }), [state, actions]);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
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

export const useApplicationReducer = (): StoreValue => useContext(StoreContext);
export const useApplicationState = (): ApplicationState => useContext(StoreContext).state;
