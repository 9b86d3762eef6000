/*
 * Loads the contact preferences together with the legal tooltips, lets them be edited and writes
 * them back as a whole record. The ref `held` keeps the record for writing while state feeds the
 * rows, and `hold` sets both. The voice phone is saved by itself, the SMS phone and e-mail wait in
 * their fields for the submit button, and an opt-in row asks for a reload once its page reports
 * success. Each save or reload hides the loading overlay in a finally block, so it goes away after
 * a failure too.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { isRead } from './acceptances';
import { ChangeVoicePhoneRow } from './ChangeVoicePhoneRow';
import { SETTINGS_UPDATE_FAILED, VOICE_PHONE_UPDATE_FAILED, showUpdateError } from './errorDetails';
import { OptInRow } from './OptInRow';
import { useSettingsStyles } from './settingsStyles';
import { useAPI } from '../../api/APIContext';
import type { LegalTooltips, LoadedPreferences, Preferences } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { useApplicationReducer } from '../../store/store';
import { showErrorAlert, useLoadOnFocus } from '../../ui/hooks';
import { PrimaryButton } from '../../ui/widgets';

/** The preferred voice phone, SMS phone and e-mail, with their legal opt-ins. */
export function CommunicationSettingsScreen() {
  const styles = useSettingsStyles();
  const api = useAPI();
  const navigation = useNavigation();
  const { state, actions } = useApplicationReducer();
  const [preferences, setPreferences] = useState<Preferences>();
  const [tooltips, setTooltips] = useState<LegalTooltips>();
  const [smsPhone, setSmsPhone] = useState('');
  const [email, setEmail] = useState('');
  // The record as loaded, which every write starts from, with its checked form that the rows show.
  const held = useRef<LoadedPreferences | undefined>(undefined);

  // Replaces the ref, the checked preferences and both text fields together, so edits not yet
  // submitted are lost to the loaded values. A missing e-mail or phone becomes '', which keeps the
  // fields controlled.
  const hold = useCallback((record: LoadedPreferences) => {
    held.current = record;
    setPreferences(record.preferences);
    setEmail(record.preferences.preferredEmail ?? '');
    setSmsPhone(record.preferences.preferredSmsPhone ?? '');
  }, []);

  // Both answers are needed before anything is set. The same API call reads and writes
  // preferences, and its result type also allows a plain true, so isRead has to confirm a record
  // first.
  useLoadOnFocus<[LoadedPreferences | true, LegalTooltips]>({
    action: () => Promise.all([api.preferences(), api.tooltips()]),
    setState: ([record, answer]) => {
      if (isRead(record)) hold(record);
      // An absent answer becomes an empty table, because undefined tooltips mean "still loading"
      // to the check before the render.
      setTooltips(answer ?? {});
    },
  });

  /** The reload after an opt-in: a failure is shown and passed on, so the opt-in page stays. */
  const reload = async () => {
    actions.showLoading();
    try {
      const record = await api.preferences();
      if (isRead(record)) hold(record);
    } catch (error) {
      showErrorAlert(error);
      throw error;
    } finally {
      actions.hideLoading();
    }
  };

  const changeVoicePhone = async (phone: string, token: string): Promise<boolean> => {
    const record = held.current;
    // With no record loaded there is nothing to build a write on; false keeps the editor open.
    if (!record) return false;
    actions.showLoading();
    try {
      // The write takes asLoaded, not the checked form, as its base and lays only the new phone
      // and its token over it.
      await api.preferences({
        edit: true,
        preferences: { ...record.asLoaded, preferredVoicePhone: phone, preferredVoicePhoneLegalMentionToken: token },
      });
      const answer = await api.preferences();
      if (isRead(answer)) {
        // Only the voice phone changes; the unsaved edits stay in their fields.
        const current = held.current ?? record;
        // The phone goes into both forms: `preferences` makes the row show it, and `asLoaded`
        // makes the next submit send it. With the old number left in `asLoaded`, that submit would
        // undo the change.
        const updated = {
          preferences: { ...current.preferences, preferredVoicePhone: answer.preferences.preferredVoicePhone },
          asLoaded: { ...current.asLoaded, preferredVoicePhone: answer.asLoaded.preferredVoicePhone },
        };
        held.current = updated;
        setPreferences(updated.preferences);
      }
      showAlert('Success', 'Your preferred voice phone have been updated.');
      return true;
    } catch (error) {
      showUpdateError(VOICE_PHONE_UPDATE_FAILED, error);
      return false;
    } finally {
      actions.hideLoading();
    }
  };

  const submit = async () => {
    const record = held.current;
    if (!record) return;
    actions.showLoading();
    try {
      // The typed values are laid over the loaded record, and an emptied field is sent as ''.
      await api.preferences({
        edit: true,
        preferences: { ...record.asLoaded, preferredEmail: email, preferredSmsPhone: smsPhone },
      });
      // The profile screen takes the person's e-mail from the store, so `me` is fetched again
      // before the alert offers the way back there.
      actions.setMe({ me: await api.me() });
      showAlert('Success', 'Your settings have been updated.', [
        { text: 'Ok' },
        { text: 'Profile', onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      showUpdateError(SETTINGS_UPDATE_FAILED, error);
    } finally {
      actions.hideLoading();
    }
  };

  if (!preferences || !tooltips) return null;
  // The e-mail's status doubles as its switch: without one the row is a plain text field. The SMS
  // row follows the practice's textMessageLegalOptInIsMandatory setting instead, whatever its
  // status.
  const emailPolicy = preferences.preferredEmailPrivacyPolicy;
  return (
    <ScrollView style={styles.preferences}>
      <ChangeVoicePhoneRow phoneNumber={preferences.preferredVoicePhone} onChange={changeVoicePhone} />
      <OptInRow
        optInType="text"
        value={smsPhone}
        setValue={setSmsPhone}
        optInStatus={preferences.preferredSmsPhonePolicy}
        optInRequired={state.connections?.settings?.textMessageLegalOptInIsMandatory === true}
        tooltips={tooltips}
        onSuccess={reload}
      />
      <OptInRow
        optInType="email"
        value={email}
        setValue={setEmail}
        optInStatus={emailPolicy}
        optInRequired={Boolean(emailPolicy)}
        tooltips={tooltips}
        onSuccess={reload}
      />
      <PrimaryButton style={styles.button} onClick={submit}>
        Submit
      </PrimaryButton>
    </ScrollView>
  );
}
