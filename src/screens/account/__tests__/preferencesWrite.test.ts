/**
 * @jest-environment node
 */
import { simulatorForTheFile } from '../../../api/__fixtures__/simulator';
import { createAPI, type Operations } from '../../../api/createAPI';
import type { LoadedPreferences } from '../../../api/records';
import { flipChannel, phoneSet, settingsBody } from '../acceptances';

const simulator = simulatorForTheFile();
let api: Operations;

beforeEach(async () => {
  api = createAPI(await simulator.client.token());
});

test('the settings write keeps the fields the app does not know and carries no consumer header', async () => {
  const { preferences, asLoaded } = (await api.preferences()) as LoadedPreferences;
  expect(asLoaded.contactTimePreference).toBe('Mornings');
  // The flip is a negation, so a topic or channel the record lacks goes to true; `?? {}` lets the
  // flip work without any stored acceptances.
  const acceptances = flipChannel(preferences.acceptances ?? {}, 'marketing', 'postcard');
  // The body spreads the record as loaded, not the app's own `preferences`, so fields the app has
  // no name for go back with the write.
  await api.preferences({ edit: true, preferences: settingsBody(asLoaded, phoneSet(asLoaded), acceptances) });

  await expect(api.preferences()).resolves.toEqual({
    preferences: { ...preferences, acceptances },
    asLoaded: { ...asLoaded, acceptances },
  });
  const [write] = (await simulator.client.requests('/API/v1/persons/me/preferences')).filter(
    (entry) => entry.method === 'PUT',
  );
  // Names are lowered first because `toContain` compares exactly: a header written
  // "X-CR-Consumer-App" would otherwise slip past this check.
  expect(Object.keys(write.headers).map((name) => name.toLowerCase())).not.toContain('x-cr-consumer-app');
  expect(write.headers['content-type']).toMatch(/^application\/json/);
});
