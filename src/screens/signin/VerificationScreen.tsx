/*
 * Draws the options of a challenge that came with the route and completes the sign-in with the
 * chosen one. The choice is kept as the option's value; submit passes it to completeSignIn with
 * the code, the store actions, a way back to the code entry and the function that prepares the
 * signed-in app. What follows from the server's answer is decided there, not on this screen.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { ChoiceList } from './ChoiceList';
import { completeSignIn } from './completeSignIn';
import type { OTACScreenProps } from '../../app/routeTypes';
import { prepareSignedInApp } from '../../app/signedIn';
import { useApplicationActions } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Spacer } from '../../ui/widgets/Spacer';

/** The server's challenge for an accepted code; its answer completes the sign-in. */
export function VerificationScreen({ navigation, route }: OTACScreenProps<'Verification'>) {
  const styles = useStyles();
  const actions = useApplicationActions();
  const { otacChallengeResult, code } = route.params;
  // An answer without options gives an empty list, so the title and the button are still drawn.
  // The label is what the user reads, the value is what submit passes on.
  const rows = (otacChallengeResult.options ?? []).map((option) => ({
    label: option.displayValue,
    value: option.value,
  }));
  // Null until a row is chosen; submit passes on whatever is held at the time of the press.
  const [challengeOption, setChallengeOption] = useState<string | null>(null);

  // The signed-in app is fetched and drawn during the sign-in's pause, so that it shows as the pause ends.
  const submit = () =>
    completeSignIn({ code, challengeOption }, actions, () => navigation.popTo('OTAC'), prepareSignedInApp);

  // The list reports a row index, which is looked up in rows. A report that is not a number is
  // ignored and leaves the earlier choice in place.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.lead}>This helps to verify that this account really belongs to you</Text>
      <Spacer height={24} />
      <Text style={styles.title}>{otacChallengeResult.title}</Text>
      <Spacer height={8} />
      <ChoiceList
        options={rows}
        onSelect={(index) => typeof index === 'number' && setChallengeOption(rows[index].value)}
      />
      <Spacer height={32} />
      <PrimaryButton onClick={() => void submit()} style={styles.submit}>
        Submit
      </PrimaryButton>
    </ScrollView>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingVertical: 24 },
  lead: {
    fontSize: 20,
    color: theme.colors.textPrimary,
    textAlign: 'center',
    weight: 'medium',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  title: {
    fontSize: 14,
    color: theme.colors.primary,
    weight: 'medium',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  submit: { marginHorizontal: theme.spacing.rootHorizontalPadding },
}));
