/*
 * Introduces the chat and waits for one press, which records in the store that the chat has been
 * used and then swaps this page for the chat itself. It loads nothing and holds no state; the
 * theme gives its colours and the store actions and navigation do the rest.
 */
import { Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routeTypes';
import { ChatDrawing } from '../../res/chatDrawings';
import { useApplicationActions } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { PrimaryButton, Spacer } from '../../ui/widgets';

/** The page before the owner's first chat: what the chat is, and "Start chat". */
export function StartChatScreen({ navigation }: RootScreenProps<'StartChat'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const actions = useApplicationActions();
  const start = () => {
    actions.setHasUsedChat(true);
    // Replacing takes this page off the stack, so going back from the chat leads to the screen
    // that was beneath it; a plain navigate would leave this page there to be met again. The empty
    // object means that the chat opens without route parameters.
    navigation.replace('Chat', {});
  };
  return (
    <View style={styles.page}>
      <ChatDrawing size={scale(120)} color={colors.primary} />
      <Text style={styles.title}>Chat messaging</Text>
      <Text style={styles.text}>To respond or contact us enter your message and tap the send button.</Text>
      <Spacer height={100} />
      <Text style={styles.caption}>Start a new chat conversation:</Text>
      <Spacer height={22} />
      <PrimaryButton onClick={start} style={styles.button}>
        Start chat
      </PrimaryButton>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '10%',
    backgroundColor: theme.colors.white,
  },
  title: { fontSize: 22, weight: 'bold', textAlign: 'center', color: theme.colors.textPrimary, marginTop: 10 },
  text: { fontSize: 17, opacity: 0.5, textAlign: 'center', color: theme.colors.textPrimary, marginTop: 10 },
  caption: { fontSize: 15, textAlign: 'center', color: theme.colors.textPrimary },
  button: { alignSelf: 'stretch' },
}));
