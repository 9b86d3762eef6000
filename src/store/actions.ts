import type { ApplicationState, SelectedPet } from './state';
import type { Connections, Person } from '../api/records';

type ActionDefinition<A> = { callback: (state: ApplicationState, args: A) => ApplicationState };

function define<A = Record<string, never>>(callback: ActionDefinition<A>['callback']): ActionDefinition<A> {
  return { callback };
}

type ReconnectParams = { AID?: string; EXID?: string };
type TokenArgs = { token?: string | null; expiresOn?: number };

const setReconnectParams = define<ReconnectParams>((state, { AID, EXID }) => ({ ...state, AID, EXID }));
const setConnections = define<{ connections?: Connections }>((state, { connections }) => ({ ...state, connections }));
const setMe = define<{ me?: Person | null }>((state, { me }) => ({ ...state, me }));
const setToken = define<TokenArgs>((state, { token, expiresOn }) => ({
  ...state,
  token,
  expiresOn,
  hasShownIntro: true,
}));

/** Every change of the store goes through one of these. Each returns a new record. */
export const actionTable = {
  setReconnectParams,
  setConnections,
  setMe,
  setToken,
  /**
   * The whole sign-in at once, as `setReconnectParams`, `setConnections`,
   * `setMe` and `setToken` one after the other would leave it, with one write
   * and one drawing.
   */
  recordSignIn: define<ReconnectParams & { connections?: Connections; me?: Person | null } & TokenArgs>(
    (state, { AID, EXID, connections, me, token, expiresOn }) => {
      const reconnected = setReconnectParams.callback(state, { AID, EXID });
      const withPerson = setMe.callback(setConnections.callback(reconnected, { connections }), { me });
      return setToken.callback(withPerson, { token, expiresOn });
    },
  ),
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
