/*
 * Checks two decisions about the root stack against a small table of its own: which rows are
 * registered for a given state and configuration, and which of the registered names is shown
 * first. The rows share the real conditions with the app but draw an empty screen, so nothing of
 * the real screens is needed. Each case states only the part of the state that matters to it.
 */
import { configDefaults } from '../appConfig';
import { initialRouteName, registeredRoutes, routeConditions, type RouteRow } from '../routeTable';
import type { RootRouteName } from '../routeTypes';
import type { ApplicationState } from '../../store/state';

const Screen = () => null;
const rows: RouteRow[] = [
  { name: 'Application', component: Screen },
  { name: 'StartChat', component: Screen, when: routeConditions.virtualChat },
  { name: 'Chat', component: Screen, when: routeConditions.virtualChat },
  { name: 'Notifications', component: Screen, when: routeConditions.notifications },
  { name: 'Notification', component: Screen, when: routeConditions.notifications },
  { name: 'OTAC', component: Screen },
  { name: 'Intro', component: Screen, when: routeConditions.introNotSeen },
];

const chatAccount = (virtualChatAvailable?: boolean) => ({ connections: { account: { virtualChatAvailable } } });

describe('routes that exist under a condition', () => {
  test.each([
    [
      'an account with virtual chat',
      { ...chatAccount(true), hasShownIntro: true },
      false,
      ['Application', 'StartChat', 'Chat', 'OTAC'],
    ],
    ['an account without virtual chat', { ...chatAccount(false), hasShownIntro: true }, false, ['Application', 'OTAC']],
    ['no connection record, intro not yet seen', {}, false, ['Application', 'OTAC', 'Intro']],
    [
      'a build with notifications',
      { hasShownIntro: true },
      true,
      ['Application', 'Notifications', 'Notification', 'OTAC'],
    ],
  ])('%s', (_case, state, enableNotifications, names) => {
    // A case's state is spread after `multiPets`, and its notifications switch after the defaults.
    // With `{}` and false, both chat rows and both notification rows drop out while `Intro` stays,
    // since nothing says it was shown.
    const registered = registeredRoutes(rows, { multiPets: [], ...state }, { ...configDefaults, enableNotifications });
    expect(registered.map((row) => row.name)).toEqual(names);
  });
});

describe('first route', () => {
  const all: RootRouteName[] = ['Application', 'OTAC', 'Intro'];
  // The registered names are passed apart from the state because they change the answer: the empty
  // state gives `Intro` among all three names, `OTAC` once `Intro` is missing, and `Application`
  // when it stands alone.
  test.each<[string, Partial<ApplicationState>, RootRouteName[], RootRouteName]>([
    ['signed in', { token: 't', hasShownIntro: true }, all, 'Application'],
    ['signed out after a sign-in on this device', { hasShownIntro: true }, all, 'OTAC'],
    ['never signed in', {}, all, 'Intro'],
    ['never signed in, no intro screen', {}, ['Application', 'OTAC'], 'OTAC'],
    ['signed out, no sign-in screens yet', { hasShownIntro: true }, ['Application'], 'Application'],
    ['never signed in, no sign-in screens yet', {}, ['Application'], 'Application'],
  ])('%s', (_case, state, names, expected) => {
    expect(initialRouteName({ multiPets: [], ...state }, names)).toBe(expected);
  });
});
