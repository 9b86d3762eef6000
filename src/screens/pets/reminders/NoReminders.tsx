/*
 * Shows a centred message for a reminder mode that has no entries, inside a scroll view that can
 * be pulled. The pull goes through the app-wide refresh and not through a callback from the
 * parent.
 */
import { RefreshControl, ScrollView, Text } from 'react-native';

import { fixedTextColour } from '../../../ui/theme/colors';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { refresh } from '../refresh';

/** The empty state of one reminder mode; its pull rebuilds the selected pet. */
export function NoReminders({ comingDue }: { comingDue: boolean }) {
  const styles = useStyles();
  const onRefresh = () => {
    // The rebuild may fail with the pet fetch's error; swallowing it avoids an unhandled
    // rejection, and the message stays as it is.
    refresh().catch(() => undefined);
  };
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="no-reminders"
    >
      <Text style={styles.title}>{comingDue ? 'No upcoming reminders yet' : 'No overdue reminders'}</Text>
      <Text style={styles.line}>Your reminders will appear here.</Text>
      <Text style={styles.line}>Pull down to refresh.</Text>
    </ScrollView>
  );
}

/**
 * flexGrow stretches the content to the height of the scroll view; without it the text would sit
 * at the top instead of in the middle.
 */
const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  title: { fontSize: 22, color: theme.colors.textPrimary, textAlign: 'center' },
  line: { fontSize: 17, color: fixedTextColour('emptyStateLine', theme.darkMode), textAlign: 'center' },
}));
