/*
 * Ties a chat session to the screen's life and draws its conversation as a message list above a
 * composer. The session is created and started in an effect and disposed of on cleanup; it writes
 * the conversation and the composer's disabled flag into this component's state. It reads changing
 * values through refs, so a new render doesn't need a new session. Scrolling, reading and sending
 * go back to the session through callbacks that also work before it exists.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { useChatAPI } from '../../api/chat/ChatAPIContext';
import { connectRealtime } from '../../api/realtime/connectRealtime';
import { appValues } from '../../app/appValues';
import type { RootScreenProps } from '../../app/routeTypes';
import { showAlert } from '../../platform/alert';
import { useApplicationState } from '../../store/store';
import { useStateRef } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { isChatOpen } from './chatPresence';
import { createChatSession, type ChatSession } from './chatSession';
import { toMessageViews, type Conversation } from './conversation';
import { MessageComposer } from './MessageComposer';
import { MessageList, type ListScroll } from './MessageList';
import { UrlTemplatesContextProvider } from './UrlTemplatesContext';

/** Older messages are asked for when a scroll towards the top comes this close to it. */
const LOAD_OLDER_OFFSET = 25;

/** The conversation with the practice, kept up to date through the hub while the screen is open. */
export function ChatScreen({ navigation }: RootScreenProps<'Chat'>) {
  const styles = useStyles();
  const { AID, me } = useApplicationState();
  const chatAPI = useChatAPI();
  const focused = useIsFocused();
  // The state drives drawing, while the ref lets the session read the conversation from callbacks
  // that outlive a render.
  const [conversation, setConversation, conversationRef] = useStateRef<Conversation>({ defaultValue: null });
  const [composerDisabled, setComposerDisabled] = useState(false);
  // These refs are refreshed after every render, so the session's getters see the current chat API
  // and focus. Passing the values themselves would freeze those of the render in which the session
  // was made.
  const chatAPIRef = useRef(chatAPI);
  const focusedRef = useRef(focused);
  useEffect(() => {
    chatAPIRef.current = chatAPI;
    focusedRef.current = focused;
  });

  // The hub's person is the one signed in when the screen was opened.
  const [session, setSession] = useState<ChatSession>();
  // useRef keeps the value of the first render, so later changes of AID or me do not reach the
  // session.
  const hubPerson = useRef({ aid: AID, personId: me?.id });
  useEffect(() => {
    const made = createChatSession({
      chatAPI: () => chatAPIRef.current,
      connect: connectRealtime,
      aid: hubPerson.current.aid,
      personId: hubPerson.current.personId,
      realtimeAPIUrl: appValues.realtimeAPIUrl,
      getConversation: () => conversationRef.current,
      setConversation,
      setComposerDisabled,
      // Both must hold: this screen has the focus, and the chat counts as open.
      isShown: () => focusedRef.current && isChatOpen(),
      alert: (title, message) => showAlert(title, message),
    });
    setSession(made);
    made.start();
    // Handed over as a bare function, so dispose has to work without being called on its session
    // object.
    return made.dispose;
  }, [conversationRef, setConversation]);

  // An offset of 24 while moving up asks for older messages; 25, or any downward movement,
  // doesn't. The isLoadingOlder check matters because one scroll reports many offsets, each of
  // which could otherwise start another load.
  const onScroll = useCallback(
    ({ offsetY, movingUp }: ListScroll) => {
      if (session && offsetY < LOAD_OLDER_OFFSET && movingUp && !session.isLoadingOlder())
        void session.loadMoreMessages();
    },
    [session],
  );
  const markAsRead = useCallback((readId: string) => session?.markMessageRead(readId) ?? Promise.resolve(), [session]);
  const loadMore = useCallback(() => session?.loadMoreMessages() ?? Promise.resolve(), [session]);
  // Without a session this resolves false, which the composer takes as a failed send and puts the
  // text back into its field.
  const send = useCallback((content: string) => session?.send(content) ?? Promise.resolve(false), [session]);

  const messages = useMemo(() => toMessageViews(conversation), [conversation]);

  return (
    <View style={styles.page} testID="chat-screen">
      <UrlTemplatesContextProvider onLeave={() => navigation.goBack()}>
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <MessageList
            messages={messages}
            onScroll={onScroll}
            loadMore={loadMore}
            markAsRead={markAsRead}
            focused={focused}
          />
          <MessageComposer onSend={send} disabled={composerDisabled} />
        </KeyboardAvoidingView>
      </UrlTemplatesContextProvider>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.primaryTransparent(0.02) },
}));
