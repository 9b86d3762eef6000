import type {
  AcceptanceChannel,
  AcceptanceTopic,
  Acceptances,
  LoadedPreferences,
  PreferencesAsLoaded,
} from '../../api/records';

export const acceptanceTopics: { topic: AcceptanceTopic; title: string; description: string }[] = [
  {
    topic: 'apptReminders',
    title: 'Appointment Reminder Communication',
    description: 'Enable this setting if you\u2019d like to receive communications regarding appointment reminders',
  },
  {
    topic: 'petReminders',
    title: 'Pet Reminder Communication',
    description: 'Enable this setting if you\u2019d like to receive communications regarding pet reminders',
  },
  {
    topic: 'marketing',
    title: 'Marketing Communication',
    description: 'Enable this setting if you\u2019d like to receive communications regarding marketing',
  },
  {
    topic: 'practiceMessages',
    title: 'Pratice Personal Messages',
    description: 'Enable this setting if you\u2019d like to receive pratice personal messages',
  },
];

export const acceptanceChannels: { channel: AcceptanceChannel; label: string }[] = [
  { channel: 'email', label: 'Email' },
  { channel: 'text', label: 'Text' },
  { channel: 'phone', label: 'Phone' },
  { channel: 'postcard', label: 'Postcard' },
];

export const contactPhones = ['homePhone', 'mobilePhone', 'workPhone', 'otherPhone'] as const;

/** The acceptances with one channel of one topic negated; an absent channel becomes true. */
export function flipChannel(acceptances: Acceptances, topic: AcceptanceTopic, channel: AcceptanceChannel): Acceptances {
  const record = acceptances[topic] ?? {};
  return { ...acceptances, [topic]: { ...record, [channel]: !record[channel] } };
}

/** The contact phones the record has (also empty ones), each with its "OptIn" companion. */
export function phoneSet(preferences: PreferencesAsLoaded): PreferencesAsLoaded {
  const set: PreferencesAsLoaded = {};
  for (const field of contactPhones) {
    if (!(field in preferences)) continue;
    set[field] = preferences[field];
    set[`${field}OptIn`] = preferences[`${field}OptIn`];
  }
  return set;
}

/** The write of the settings: the record as loaded, overlaid by its phone set, with the edited acceptances. */
export function settingsBody(
  preferences: PreferencesAsLoaded,
  phones: PreferencesAsLoaded,
  acceptances: Acceptances,
): PreferencesAsLoaded {
  return { ...preferences, ...phones, acceptances };
}

/** Whether a `preferences` answer is a read (a write answers true). */
export const isRead = (answer: LoadedPreferences | true): answer is LoadedPreferences => answer !== true;
