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
  expect(next).toEqual({ ...base, ...changed });
  expect(next).not.toBe(base);
  expect(base).toEqual({ multiPets: [], AID: 'A', token: 't', darkMode: false });
});

test('toggleDarkMode without argument turns an absent flag on', () => {
  expect(applyAction({ multiPets: [] }, 'toggleDarkMode', undefined).darkMode).toBe(true);
});
