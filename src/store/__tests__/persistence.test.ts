/*
 * Checks what survives a restart: `loadState` is fed raw texts placed directly in the two stores,
 * `persistedState` is compared with the exact record it should yield, and `createOrderedWriter` is
 * driven with hand-controlled writes. The load tests write under the real keys and bypass the
 * typed writers, since malformed content is the point. They also read `appValues.apiUrl`, a
 * module-wide value that each `loadState` call sets anew before it reads the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appValues } from '../../app/appValues';
import { secretStore } from '../../platform/secretStore';
import { applyAction } from '../actions';
import { createOrderedWriter, loadState, persistedState } from '../persistence';
import { storageKey } from '../storage';
import type { ApplicationState } from '../state';

const [STATE_KEY, SECRETS_KEY, API_URL_KEY] = [storageKey('state'), storageKey('secrets'), storageKey('apiUrl')];

const me = { id: 7, firstName: 'Robin', pets: [] };

// The secrets live in a store of their own, so clearing AsyncStorage is not relied on to remove
// them. A leftover token would otherwise turn up in the next test's state.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secretStore.removeItem(SECRETS_KEY);
});

describe('store load', () => {
  test.each([
    ['nothing stored', null],
    ['the text "null"', 'null'],
    ['text that is not JSON', '{not json'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
  ])('%s starts as on first use', async (_label, stored) => {
    // A null row writes nothing, which tests an absent key; the text "null" is a separate row
    // because it parses without error yet is no record.
    if (stored !== null) await AsyncStorage.setItem(STATE_KEY, stored);
    expect(await loadState()).toEqual({ multiPets: [] });
    expect(appValues.apiUrl).toBe(appValues.defaultApiUrl);
  });

  test('drops a stored loading flag and the open menu', async () => {
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ loading: true, menuVisible: true, darkMode: true }));
    // Neither field is copied by `restoreState`, so both end up absent and not merely false.
    expect(await loadState()).toEqual({ multiPets: [], darkMode: true });
  });

  // Each row gives the plain record, the secrets and the fields expected besides `multiPets`. The
  // token depends on the person: with `{ firstName: 'x' }` there is no id, so the person is
  // dropped and the valid token 't' goes with it, leaving an empty state. The infinite expiry is
  // stored as null because JSON has no infinity and `JSON.stringify` writes null for it. Flags are
  // kept only when exactly true, so `1`, 'yes' and even a proper false come back absent.
  test.each([
    ['a token of the wrong type', { me, AID: 'A1' }, { token: 12, EXID: 'X1' }, { me, AID: 'A1', EXID: 'X1' }],
    ['a person without id', { me: { firstName: 'x' } }, { token: 't' }, {}],
    ['a token without a person', {}, { token: 't' }, {}],
    ['a person that is a list', { me: [me] }, { token: 't' }, {}],
    ['an expiry that is not a number', { me, expiresOn: '123' }, { token: 't' }, { me, token: 't' }],
    ['an infinite expiry', { me, expiresOn: null }, { token: 't' }, { me, token: 't' }],
    ['flags that are not true', { hasShownIntro: 'yes', darkMode: 1, hasUsedChat: false }, {}, {}],
    ['an empty account identifier', { AID: '' }, {}, {}],
    ['connections that are text', { connections: 'x' }, {}, {}],
    ['an office position saved as a number', { staticOfficeIndex: 2 }, {}, { staticOfficeIndex: 2 }],
    ['an office position that is no position', { staticOfficeIndex: -1.5 }, {}, {}],
    [
      'records whose fields do not fit',
      {
        me: { ...me, firstName: null, name: 12, pets: [{ id: 1, name: 'Biscuit', photoUrl: {} }, { name: 'no id' }] },
        connections: { account: { virtualChatAvailable: 'yes', countryCode: 'GB' }, otherLocations: {} },
      },
      { token: 't' },
      {
        me: { id: 7, pets: [{ id: 1, name: 'Biscuit' }] },
        connections: { account: { countryCode: 'GB' } },
        token: 't',
      },
    ],
    [
      'a person stored with lists of another type, which a fresh answer could not have',
      { me: { ...me, appointments: {}, reminders: 'none', pets: [{ id: 1 }, { name: 'no id' }] } },
      { token: 't' },
      { me: { ...me, pets: [{ id: 1 }] }, token: 't' },
    ],
    ['a person whose id is a record', { me: { ...me, id: { id: 7 } } }, { token: 't' }, {}],
    ['a person whose id is a record, with a list of another type', { me: { id: {}, pets: {} } }, { token: 't' }, {}],
    [
      'a full sign-in',
      { me, AID: 'A1', expiresOn: 99, hasShownIntro: true, staticOfficeIndex: '1' },
      { token: 't', EXID: 'X' },
      { me, AID: 'A1', expiresOn: 99, hasShownIntro: true, staticOfficeIndex: '1', token: 't', EXID: 'X' },
    ],
  ])('keeps only well-formed fields: %s', async (_label, stored, secrets, expected) => {
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify(stored));
    await secretStore.setItem(SECRETS_KEY, JSON.stringify(secrets));
    expect(await loadState()).toEqual({ multiPets: [], ...expected });
  });

  test('takes secrets from an older plain record when the secure record is missing', async () => {
    // With no secure record the secrets parse to an empty record, so `secrets.token ??
    // stored.token` falls through to the plain one. A secure value that is present but malformed
    // does not fall through: the number 12 is picked and then rejected.
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ me, token: 'old', EXID: 'X' }));
    expect(await loadState()).toMatchObject({ token: 'old', EXID: 'X' });
  });

  test.each([
    ['an https address', 'https://acct.example/v1/', 'https://acct.example/v1/'],
    ['an http address', 'http://acct.example/v1/', undefined],
    ['a relative text', 'v1/', undefined],
  ])('a stored REST base that is %s', async (_label, stored, expected) => {
    await AsyncStorage.setItem(API_URL_KEY, stored);
    await loadState();
    expect(appValues.apiUrl).toBe(expected ?? appValues.defaultApiUrl);
    // A refused address is also removed from storage, so the next start does not meet it again; an
    // accepted one stays as it was.
    expect(await AsyncStorage.getItem(API_URL_KEY)).toBe(expected ?? null);
  });

  test('an unreadable REST base falls back to the default', async () => {
    // Only the first read fails, and that is the REST base, because `loadState` reads it before
    // the state and the secrets. Changing that order would make this test exercise another read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await loadState();
    expect(appValues.apiUrl).toBe(appValues.defaultApiUrl);
  });
});

describe('projection', () => {
  // The same token text stands both at the top level and inside `connections`, so the search for
  // it in the projected text would catch either copy.
  const signedIn: ApplicationState = {
    AID: 'A1',
    EXID: 'X1',
    token: 'secret-token',
    expiresOn: 1234,
    connections: { token: { accessToken: 'secret-token' }, account: { countryCode: 'GB' } },
    me,
    hasShownIntro: true,
    hasUsedChat: true,
    darkMode: true,
    staticOfficeIndex: '2',
    pet: { id: 1 },
    multiPets: [{ id: 1 }],
    loading: true,
    menuVisible: true,
  };

  test('after logout keeps the account, drops the person and every secret', () => {
    const state = applyAction(signedIn, 'logout', undefined);
    const text = JSON.stringify(persistedState(state));
    // Parsing the written text shows what is really stored: `me` stays as null, whereas a field
    // that is undefined would vanish from the JSON.
    expect(JSON.parse(text)).toEqual({
      connections: { account: { countryCode: 'GB' } },
      me: null,
      menuVisible: false,
      AID: 'A1',
      expiresOn: 1234,
      hasShownIntro: true,
      hasUsedChat: false,
      darkMode: true,
      staticOfficeIndex: '2',
    });
    expect(text).not.toContain('secret-token');
    // Logout itself leaves `multiPets` and `loading` alone in memory; it is the projection that
    // keeps them out of storage.
    expect(state).toMatchObject({ token: null, EXID: undefined, pet: null, multiPets: [{ id: 1 }], loading: true });
  });

  test('never holds the loading flag, the selection or the token', () => {
    const keys = Object.keys(persistedState(signedIn));
    // Comparing lists also fixes the order of the keys, which decides the stored text and with it
    // the writer's comparison with the text last written.
    expect(keys).toEqual([
      'connections',
      'me',
      'menuVisible',
      'AID',
      'expiresOn',
      'hasShownIntro',
      'hasUsedChat',
      'darkMode',
      'staticOfficeIndex',
    ]);
  });
});

test('ordered writes leave the last one stored, even when an earlier write is slow', async () => {
  const stored: string[] = [];
  let releaseFirst!: () => void;
  const write = createOrderedWriter(
    (text) =>
      new Promise<void>((resolve) => {
        const done = () => {
          stored.push(text);
          resolve();
        };
        // The first write stays open until the test releases it; the others finish at once.
        // `releaseFirst` is set by the time it is called, because `write('first')` runs up to the
        // store call before it returns.
        if (text === 'first') releaseFirst = done;
        else done();
      }),
  );
  void write('first');
  void write('second');
  const last = write('third');
  releaseFirst();
  await last;
  // While 'first' is held, 'second' waits and 'third' takes its place, so 'second' is never
  // written. Both later calls return the running drain's promise, which is why awaiting `last`
  // covers the final write.
  expect(stored).toEqual(['first', 'third']);
});

test('a text equal to the one last written, sent while no write runs, does not stop the later writes', async () => {
  const stored: string[] = [];
  const write = createOrderedWriter(async (text) => {
    stored.push(text);
  });
  await write('same');
  // This drain finds nothing new and ends without waiting. Were `running` cleared inside the
  // drain, the assignment after it would leave a finished promise there, and 'next' would stay
  // pending for good.
  await write('same');
  await write('next');
  expect(stored).toEqual(['same', 'next']);
});
