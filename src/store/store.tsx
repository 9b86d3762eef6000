import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { actionTable, applyAction, type ActionName, type ApplicationActions } from './actions';
import { loadState, saveState } from './persistence';
import type { ApplicationState } from './state';

export type StoreValue = { state: ApplicationState; actions: ApplicationActions };

// Without an onSave projection the whole state is written, less its secrets.
const withoutSecrets = ({ token: _token, EXID: _exid, ...rest }: ApplicationState) => rest;

/** The store's current state and the way to hear of every change. */
type StateSource = {
  getState: () => ApplicationState;
  subscribe: (listener: () => void) => () => void;
};

// State and actions travel apart: the actions never change, so a reader of
// the actions alone is not drawn again when the state changes, and a reader of
// a selection is drawn again only when what it selects changes. Outside the
// store both are empty.
const emptyState = {} as ApplicationState;
const outsideStore: StateSource = { getState: () => emptyState, subscribe: () => () => undefined };
const StateContext = createContext<StateSource>(outsideStore);
const ActionsContext = createContext<ApplicationActions>({} as ApplicationActions);

type SaveProps = { onSave?: (state: ApplicationState) => object; children?: React.ReactNode };

/** Holds the state, applies actions in call order and persists after each one. */
export function Reducer({ initialState, onSave, children }: SaveProps & { initialState: ApplicationState }) {
  const [store] = useState(() => {
    let state = initialState;
    const listeners = new Set<() => void>();
    return {
      source: {
        getState: () => state,
        subscribe: (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } satisfies StateSource,
      replace: (next: ApplicationState) => {
        state = next;
        for (const listener of listeners) listener();
      },
    };
  });

  const actions = useMemo(() => {
    const dispatch = (type: ActionName, args: unknown) => {
      const next = applyAction(store.source.getState(), type, args);
      saveState(next, onSave ?? withoutSecrets);
      store.replace(next);
    };
    const table = {} as Record<ActionName, (args?: unknown) => void>;
    for (const name of Object.keys(actionTable) as ActionName[]) {
      table[name] = (args?: unknown) => dispatch(name, args);
    }
    return table as ApplicationActions;
  }, [onSave, store]);

  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={store.source}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The stored state: already read, or on its way. */
export type StoredStateRead = ApplicationState | Promise<ApplicationState>;

/**
 * Draws nothing until the stored state has been read, then the store. `load`
 * reads it (the store's own read unless given) and may hand over a state it
 * already holds, which is drawn at once.
 */
export function AsyncReducer({ load = loadState, onSave, children }: SaveProps & { load?: () => StoredStateRead }) {
  const [read] = useState(load);
  const [loaded, setLoaded] = useState<ApplicationState | null>(read instanceof Promise ? null : read);
  useEffect(() => {
    if (!(read instanceof Promise)) return;
    let alive = true;
    void read.then((state) => alive && setLoaded(state));
    return () => {
      alive = false;
    };
  }, [read]);
  if (!loaded) return null;
  return (
    <Reducer initialState={loaded} onSave={onSave}>
      {children}
    </Reducer>
  );
}

/**
 * A part of the state: the caller is drawn again only when `select` gives a
 * different value (compared with `Object.is`), so a selection should be a
 * field of the state or a plain value made from it. The drawing is asked for
 * as any state change of the caller would be, so it joins the drawing of the
 * action's other readers and keeps the urgency of the code that dispatched.
 */
export function useApplicationSelector<T>(select: (state: ApplicationState) => T): T {
  const source = useContext(StateContext);
  const selected = select(source.getState());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ select, selected });
  useLayoutEffect(() => {
    latest.current = { select, selected };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { select: current, selected: shown } = latest.current;
      if (!Object.is(current(source.getState()), shown)) redraw();
    };
    // An action dispatched between the drawing and this subscription is caught here.
    check();
    return source.subscribe(check);
  }, [source]);
  return selected;
}

const wholeState = (state: ApplicationState) => state;

/** The state alone; the caller is drawn again on every change of the state. */
export const useApplicationState = (): ApplicationState => useApplicationSelector(wholeState);

/** The state and the actions; the caller is drawn again on every change of the state. */
export function useApplicationReducer(): StoreValue {
  const state = useApplicationState();
  const actions = useContext(ActionsContext);
  return useMemo(() => ({ state, actions }), [state, actions]);
}
/** The actions alone: one value for the store's whole life. */
export const useApplicationActions = (): ApplicationActions => useContext(ActionsContext);
