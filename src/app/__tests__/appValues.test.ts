/*
 * Checks the service addresses and date patterns, which live in one shared object changed in
 * place, and the app configuration, which is built anew in each test by laying sources over the
 * defaults. Because the patterns outlast a test, the country cases first set their own starting
 * point.
 */
import { appValues, applyCountryPatterns, initAppValues } from '../appValues';
import { buildAppConfig, configDefaults } from '../appConfig';

const US = ['MM/DD/YYYY', 'MMMM DD YYYY', 'h:mm A'];
const DAY_FIRST = ['DD/MM/YYYY', 'DD MMMM YYYY', 'HH:mm'];
/**
 * Read afresh on each call, since applyCountryPatterns changes the fields of the shared object.
 */
const patterns = () => [appValues.dateFormat, appValues.longDateFormat, appValues.timeFormat];

test('the entry derives the service addresses from the build hosts', () => {
  initAppValues('api.example', 'practice.example');
  expect(appValues).toMatchObject({
    defaultApiUrl: 'https://api.example/API/v1/',
    baseApiUrl: 'https://practice.example/',
    chatAPIUrl: 'https://practice.example/CRChatAPI/v1/',
    pushAPIUrl: 'https://practice.example/CRPushNotificationsAPI/v1/',
    realtimeAPIUrl: 'https://practice.example/CRRealTimeAPI',
  });
  expect(patterns()).toEqual(US);
});

test.each([
  ['GB', US, DAY_FIRST],
  ['AU', US, DAY_FIRST],
  ['NZ', US, DAY_FIRST],
  ['CA', US, DAY_FIRST],
  ['au', DAY_FIRST, US],
  ['US', DAY_FIRST, US],
  [undefined, DAY_FIRST, DAY_FIRST],
  ['', US, US],
])('country %j switches %j to %j', (country, before, after) => {
  // The table holds the same array constants, so comparing by identity picks the country that sets
  // the starting patterns. The undefined row starts from GB and must stay day first; the "au" row
  // also starts from GB but must end on the US patterns, as codes are matched by case.
  applyCountryPatterns(before === US ? 'US' : 'GB');
  expect(patterns()).toEqual(before);
  applyCountryPatterns(country);
  expect(patterns()).toEqual(after);
});

describe('appConfig', () => {
  test('file keys overlay the defaults shallowly and extra keys stay', () => {
    const config = buildAppConfig(() => ({
      enableNotifications: true,
      AID: 'X',
      socialMediaLinks: { instagram: 'i' },
      extra: 1,
    }));
    expect(config).toEqual({
      ...configDefaults,
      enableNotifications: true,
      AID: 'X',
      socialMediaLinks: { instagram: 'i' },
      extra: 1,
    });
  });

  test("a test build's practice keys overlay the file's", () => {
    const config = buildAppConfig(() => ({ AID: 'X', enableOtherLocations: false, isCustomApp: true }), {
      enableOtherLocations: true,
      staticOffices: [{ name: 'A' }],
    });
    // The file says false for enableOtherLocations and the practice keys say true, so the later
    // layer wins; AID and isCustomApp, which that layer lacks, come through from the file.
    expect(config).toEqual({
      ...configDefaults,
      AID: 'X',
      isCustomApp: true,
      enableOtherLocations: true,
      staticOffices: [{ name: 'A' }],
    });
  });

  test('a missing file gives the defaults and one debug line', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const config = buildAppConfig(() => {
      throw new Error('Cannot find module');
    });
    expect(config).toEqual(configDefaults);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Missing appConfig.json, will use defaults');
  });
});
