/*
 * Draws the dark mode switch at once and the consent switches after the preferences have been
 * read. The read fills `loaded`, the toggles change only the acceptances in it, and "Submit" sends
 * the whole record back through the same API method with `edit: true`. Dark mode goes through the
 * application store instead and does not wait for "Submit".
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { acceptanceTopics, flipChannel, isRead, phoneSet, settingsBody } from './acceptances';
import { AcceptanceSection } from './AcceptanceSection';
import { SETTINGS_UPDATE_FAILED, showUpdateError } from './errorDetails';
import { useSettingsStyles } from './settingsStyles';
import { SettingsToggleRow } from './SettingsToggleRow';
import { useAPI } from '../../api/APIContext';
import type { Acceptances, LoadedPreferences, PreferencesAsLoaded } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { useApplicationReducer } from '../../store/store';
import { useLoadOnFocus } from '../../ui/hooks';
import { PrimaryButton, Spacer } from '../../ui/widgets';

/**
 * `asLoaded` is the record as it came and is never changed here, so fields this screen doesn't
 * know survive the write. `phones` is derived from it once per read; `acceptances` is the only
 * part the toggles replace.
 */
type Loaded = { asLoaded: PreferencesAsLoaded; acceptances: Acceptances; phones: PreferencesAsLoaded };

/** Dark mode, and the person's consents per topic and channel, written by "Submit". */
export function SettingsScreen() {
  const styles = useSettingsStyles();
  const api = useAPI();
  const { state, actions } = useApplicationReducer();
  const [loaded, setLoaded] = useState<Loaded>();

  useLoadOnFocus<LoadedPreferences | true>({
    action: () => api.preferences(),
    setState: (answer) => {
      // Without readable acceptances there is nothing to show, and nothing may be submitted.
      if (!isRead(answer)) return;
      // A later successful read replaces the whole state, flips not yet submitted included.
      const { asLoaded, preferences } = answer;
      const { acceptances } = preferences;
      if (acceptances) setLoaded({ asLoaded, acceptances, phones: phoneSet(asLoaded) });
    },
  });

  const submit = async () => {
    // The button is drawn only when `loaded` is set; this check also narrows the type for the
    // lines below.
    if (!loaded) return;
    actions.showLoading();
    try {
      await api.preferences({
        edit: true,
        preferences: settingsBody(loaded.asLoaded, loaded.phones, loaded.acceptances),
      });
      showAlert('Success', 'Your settings have been updated.');
    } catch (error) {
      // `loaded` is left as it is, so the flips stay on screen and the person can submit them
      // again.
      showUpdateError(SETTINGS_UPDATE_FAILED, error);
    } finally {
      // Runs after success and failure alike, otherwise a failed write would leave the loading
      // overlay up.
      actions.hideLoading();
    }
  };

  return (
    <KeyboardAvoidingView keyboardVerticalOffset={70} style={styles.keyboardAvoider}>
      <ScrollView style={styles.preferences} contentContainerStyle={styles.preferencesContainer}>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Visual</Text>
          <View style={styles.sectionInner}>
            <SettingsToggleRow
              label="Dark mode"
              value={state.darkMode === true}
              toggle={() => actions.toggleDarkMode()}
            />
          </View>
        </View>
        {loaded ? (
          <>
            {acceptanceTopics.map(({ topic, title, description }) => (
              <AcceptanceSection
                key={topic}
                title={title}
                description={description}
                acceptance={loaded.acceptances[topic]}
                toggle={(channel) =>
                  setLoaded(
                    (current) =>
                      current && { ...current, acceptances: flipChannel(current.acceptances, topic, channel) },
                  )
                }
              />
            ))}
            <Spacer height={40} />
            <PrimaryButton style={styles.button} onClick={submit}>
              Submit
            </PrimaryButton>
            <Spacer height={20} />
          </>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
