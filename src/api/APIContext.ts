import { createContext, useContext } from 'react';

import type { Operations } from './createAPI';

/** Renews the access token from the stored reconnect identifiers and yields the new one. */
export type RefreshToken = () => Promise<string>;

/** The REST service object: the operations for the store's token, plus `refreshToken`. */
export type API = Operations & { refreshToken: RefreshToken };

/** Holds the current `API`; outside its provider it is an empty table without operations. */
export const APIContext = createContext<API>({} as API);

export const useAPI = (): API => useContext(APIContext);
