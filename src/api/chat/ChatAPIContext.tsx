import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { createChatAPI, type ChatAPI } from './chatAPI';
import type { RefreshToken } from '../APIContext';

/** Outside the provider: a chat API without a token and without renewal. Inside: the signed-in user's, or null. */
export const ChatAPIContext = createContext<ChatAPI | null>(createChatAPI());

export const useChatAPI = (): ChatAPI | null => useContext(ChatAPIContext);

type Props = {
  token?: string | null;
  /** The REST service's token renewal, used on a 403 answer. */
  refreshToken?: RefreshToken;
  children?: React.ReactNode;
};

/** Provides the chat API of the signed-in user, made anew for every token. */
export function ChatAPIContextProvider({ token, refreshToken, children }: Props) {
  // The renewal may be a new function on every render; the chat API follows the token only.
  const refreshRef = useRef(refreshToken);
  useEffect(() => {
    refreshRef.current = refreshToken;
  }, [refreshToken]);

  const chatAPI = useMemo(() => {
    if (!token) return null;
    const renew: RefreshToken = () =>
      refreshRef.current ? refreshRef.current() : Promise.reject(new Error('No token renewal'));
    // The renewal reads the ref only when a 403 comes, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return createChatAPI({ token, refreshToken: renew });
  }, [token]);
  return <ChatAPIContext.Provider value={chatAPI}>{children}</ChatAPIContext.Provider>;
}
