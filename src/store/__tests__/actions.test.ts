/*
 * Runs actions through `applyAction` on plain state records, without React or storage, and
 * compares the whole resulting record. The table takes one action per row from a shared base; the
 * combined sign-in is compared with its four separate actions folded over that same base.
 */
import { applyAction, type ActionName } from '../actions';
import type { ApplicationState } from '../state';

const base: ApplicationState = { multiPets: [], AID: 'A', token: 't', darkMode: false };

test.each<[ActionName, unknown, Partial<ApplicationState>]>([
  ['setReconnectParams', { AID: 'B', EXID: 'E', token: 'ignored' }, { AID: 'B', EXID: 'E', token: 't' }],
  ['setMe', {}, { me: undefined }],
  ['setToken', { token: 'n', expiresOn: 5 }, { token: 'n', expiresOn: 5, hasShownIntro: true }],
  ['toggleDarkMode', { darkMode: false }, { darkMode: false }],
  ['toggleDarkMode', undefined, { darkMode: true }],
  ['setStaticOfficeIndex', '3', { staticOfficeIndex: '3' }],
  ['setHasUsedChat', true, { hasUsedChat: true }],
  ['showLoading', undefined, { loading: true }],
  ['hideMenu', undefined, { menuVisible: false }],
])('%s(%j)', (type, args, changed) => {
  const next = applyAction(base, type, args);
  // Spreading the row over `base` makes a change to any unlisted field fail too, such as the
  // `token` passed to `setReconnectParams`.
  expect(next).toEqual({ ...base, ...changed });
  expect(next).not.toBe(base);
  // All rows share `base`, so an action that wrote into its argument would also spoil the rows
  // after it.
  expect(base).toEqual({ multiPets: [], AID: 'A', token: 't', darkMode: false });
});

test('toggleDarkMode without argument turns an absent flag on', () => {
  expect(applyAction({ multiPets: [] }, 'toggleDarkMode', undefined).darkMode).toBe(true);
});

test('recordSignIn leaves the state as the four sign-in actions one after the other, without the extra fields it is given', () => {
  const signIn = {
    AID: 'B',
    EXID: 'E',
    connections: { token: { accessToken: 'n' }, user: { email: 'r@x.test' } },
    me: { id: 7, firstName: 'Robin' },
    token: 'n',
    expiresOn: 5,
  };
  const stepwise = [
    ['setReconnectParams', { AID: signIn.AID, EXID: signIn.EXID }],
    ['setConnections', { connections: signIn.connections }],
    ['setMe', { me: signIn.me }],
    ['setToken', { token: signIn.token, expiresOn: signIn.expiresOn }],
  ] as const;
  const expected = stepwise.reduce((state, [type, args]) => applyAction(state, type, args), base);
  // `pet` and `loading` are not among the fields `recordSignIn` picks from its argument, so
  // neither may reach the state.
  expect(applyAction(base, 'recordSignIn', { ...signIn, pet: { id: 1 }, loading: true })).toEqual(expected);
  expect(expected).toMatchObject({ ...signIn, hasShownIntro: true, darkMode: false });
});
