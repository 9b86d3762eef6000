import type { ApplicationState, SelectedPet } from './state';
import type { Connections, Person } from '../api/records';

type ActionDefinition<A> = { callback: (state: ApplicationState, args: A) => ApplicationState };

function define<A = Record<string, never>>(callback: ActionDefinition<A>['callback']): ActionDefinition<A> {
  return { callback };
}

/** Every change of the store goes through one of these. Each returns a new record. */
export const actionTable = {
  setReconnectParams: define<{ AID?: string; EXID?: string }>((state, { AID, EXID }) => ({ ...state, AID, EXID })),
  setConnections: define<{ connections?: Connections }>((state, { connections }) => ({ ...state, connections })),
  setMe: define<{ me?: Person | null }>((state, { me }) => ({ ...state, me })),
  setToken: define<{ token?: string | null; expiresOn?: number }>((state, { token, expiresOn }) => ({
    ...state,
    token,
    expiresOn,
    hasShownIntro: true,
  })),
  logout: define((state) => ({
    ...state,
    me: null,
    token: null,
    EXID: undefined,
    pet: null,
    menuVisible: false,
    hasUsedChat: false,
  })),
  selectPet: define<{ pet?: SelectedPet | null }>((state, { pet }) => ({ ...state, pet })),
  setMultiPets: define<{ multiPets?: SelectedPet[] }>((state, { multiPets }) => ({
    ...state,
    multiPets: multiPets ?? [],
  })),
  setStaticOfficeIndex: define<string | number>((state, staticOfficeIndex) => ({ ...state, staticOfficeIndex })),
  toggleDarkMode: define<{ darkMode?: boolean }>((state, args) => ({
    ...state,
    darkMode: args.darkMode ?? !state.darkMode,
  })),
  setHasUsedChat: define<boolean>((state, hasUsedChat) => ({ ...state, hasUsedChat })),
  showLoading: define((state) => ({ ...state, loading: true })),
  hideLoading: define((state) => ({ ...state, loading: false })),
  showMenu: define((state) => ({ ...state, menuVisible: true })),
  hideMenu: define((state) => ({ ...state, menuVisible: false })),
};

export type ActionName = keyof typeof actionTable;

type ArgsOf<N extends ActionName> = Parameters<(typeof actionTable)[N]['callback']>[1];

/** One function per action; those whose argument is a record may be called without it. */
export type ApplicationActions = {
  [N in ActionName]: ArgsOf<N> extends Record<string, unknown> ? (args?: ArgsOf<N>) => void : (args: ArgsOf<N>) => void;
};

/** Applies one action call: an absent argument counts as an empty record. */
export function applyAction(state: ApplicationState, type: ActionName, args: unknown): ApplicationState {
  const definition = actionTable[type] as ActionDefinition<unknown>;
  return definition.callback(state, args ?? {});
}
