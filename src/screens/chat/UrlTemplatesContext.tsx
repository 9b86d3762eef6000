/*
 * Loads the attachment address templates from the chat API and hands them down through a React
 * context. The provider moves between a loader, a failure panel and its children, so whatever is
 * drawn inside it can count on the templates being there. The same load runs on mounting and on a
 * retry.
 */
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useChatAPI } from '../../api/chat/ChatAPIContext';
import type { UrlTemplates } from '../../api/chat/chatTypes';
import { DogLoader } from '../../ui/DogLoader';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton, Spacer, TextLinkButton } from '../../ui/widgets';

const UrlTemplatesContext = createContext<UrlTemplates | undefined>(undefined);

/** The chat's attachment address templates; undefined outside a provider that holds them. */
export const useUrlTemplates = () => useContext(UrlTemplatesContext);

export const TEMPLATES_FAILED_MESSAGE = 'The chat could not be opened. Please check your connection and try again.';

/**
 * The answer may lack fields, so both addresses must be strings; one with only the thumbnail
 * address counts as a failed load.
 */
const isTemplates = (answer: Partial<UrlTemplates> | undefined): answer is UrlTemplates =>
  typeof answer?.attachThumbDownloadTemplateURL === 'string' && typeof answer.attachDownloadTemplateURL === 'string';

type Props = {
  children?: React.ReactNode;
  /** Leaves the chat from the failure panel. */
  onLeave: () => void;
};

/**
 * Fetches the attachment templates once per chat and draws its children only
 * when they are there: a loader until then, and after a failed fetch a panel
 * with "Retry" and a way out.
 */
export function UrlTemplatesContextProvider({ children, onLeave }: Props) {
  const styles = useStyles();
  const chatAPI = useChatAPI();
  const [templates, setTemplates] = useState<UrlTemplates>();
  const [failed, setFailed] = useState(false);
  // Kept in a ref so that load can read it without being rebuilt. It is set only after a good
  // answer, so a retry still gets through, while a later change of the API object fetches nothing
  // again.
  const held = useRef(false);

  const load = useCallback(async () => {
    // Without an API the loader simply stays: nothing has failed, and the API's arrival rebuilds
    // load, which runs the effect again.
    if (!chatAPI || held.current) return;
    console.log('load url templates');
    // Clearing the failure puts the loader back in the panel's place during a retry.
    setFailed(false);
    let answer: Partial<UrlTemplates> | undefined;
    try {
      answer = await chatAPI.urlTemplates();
    } catch (failure) {
      console.warn('chat: the url templates could not be loaded', String(failure));
    }
    // A call that threw leaves the answer undefined, so it ends in the same failure panel as an
    // incomplete answer.
    if (isTemplates(answer)) {
      held.current = true;
      setTemplates(answer);
    } else setFailed(true);
  }, [chatAPI]);

  useEffect(() => {
    void load();
  }, [load]);

  if (templates) return <UrlTemplatesContext.Provider value={templates}>{children}</UrlTemplatesContext.Provider>;
  if (!failed) {
    return (
      <View style={styles.fill}>
        <DogLoader modal />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.failure]} testID="chat-templates-failed">
      <Text style={styles.message}>{TEMPLATES_FAILED_MESSAGE}</Text>
      <Spacer height={20} />
      <PrimaryButton onClick={() => void load()}>Retry</PrimaryButton>
      <Spacer height={15} />
      <TextLinkButton onClick={onLeave}>Close</TextLinkButton>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  fill: { flex: 1, width: '100%' },
  failure: { justifyContent: 'center', paddingHorizontal: '10%' },
  message: { fontSize: 16, textAlign: 'center', color: theme.colors.textPrimary },
}));
