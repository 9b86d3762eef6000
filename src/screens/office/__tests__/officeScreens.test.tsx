/*
 * Renders the office tab or page inside a store and a navigation container, then checks what is
 * shown and where presses lead. Each test passes its own API stub and, where needed, sets build
 * switches in `mockConfig`, which is emptied before every test. `renderOffice` waits for the first
 * load, so expectations can follow it directly; a press that navigates or reloads needs another
 * `settle`. The groups cover offices from the server, the build's replacement picture, and static
 * offices, which must leave the API untouched.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIContext, type API } from '../../../api/APIContext';
import type { Connections, Office } from '../../../api/records';
import type { AppConfig } from '../../../app/appConfig';
import { showAlert } from '../../../platform/alert';
import type { ApplicationState } from '../../../store/state';
import { renderInStore } from '../../../testing/renderInApp';
import { PetOfficeScreen } from '../PetOfficeScreen';
import { PetOfficeStack } from '../PetOfficeStack';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` calls above the declarations and lets
 * their factories use only outer variables named that way.
 */
const mockConfig: Partial<AppConfig> = {};
jest.mock('../../../app/appConfig', () => ({
  // A getter builds the object on each read, so a switch set inside a test still reaches screens
  // imported long before. `mockConfig` is spread last and overrides the defaults.
  get appConfig() {
    return { enableOtherLocations: false, enableNotifications: false, isCustomApp: true, ...mockConfig };
  },
}));

const hours = [
  { label: 'Monday', open: true, start: 510, end: 1050 },
  { label: 'Saturday', open: true, start: 540, end: 780 },
  { label: 'Sunday', open: false, start: 0, end: 0 },
];
/**
 * The coordinates have six decimals because reading a position drops the last two characters:
 * "43.656700" gives 43.6567. There is deliberately no `phone` key, which differs from the empty
 * `fax`.
 */
const harbour: Office = {
  name: 'Quillmoor Harbour',
  address: '12 Harbour Road',
  city: 'Portland',
  state: 'ME',
  zipCode: '04101',
  email: 'harbour@q.test',
  fax: '',
  webSite: 'quillmoor.test',
  officeHours: hours,
  latitude: '43.656700',
  longitude: '-70.250000',
};
const connections: Connections = {
  account: { accountNumber: 'QM-1', phone: '(207) 555-0100', name: 'Quillmoor Veterinary' },
  location: { id: 1 },
  otherLocations: [{ displayValue: 'Quillmoor Hillside', value: 2 }],
};

const navigation = createNavigationContainerRef();

/**
 * A real wait of 20 ms inside `act` lets promises, state updates and navigation finish. Under fake
 * timers it would hang unless the clock were moved on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The stub holds only the calls a test expects, hence the cast. `state` is spread after
 * `connections`, so a test can replace those too.
 */
async function renderOffice(ui: React.ReactElement, api: Partial<API>, state: Partial<ApplicationState> = {}) {
  const utils = renderInStore(
    <APIContext.Provider value={api as API}>
      <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
    </APIContext.Provider>,
    { connections, ...state },
  );
  await settle();
  return utils;
}

/**
 * Names run from the bottom of the stack to the top; the list is empty while the container has no
 * state.
 */
const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  // Keys are deleted in place because the config getter reads this very object; a switch left
  // behind would change the next test.
  for (const key of Object.keys(mockConfig)) delete mockConfig[key];
  jest.mocked(showAlert).mockClear();
});

describe('the office page from the server', () => {
  test("the account's location, its rows over the account's, hours, map and the header's map button", async () => {
    const offices = jest.fn(async () => harbour);
    await renderOffice(<PetOfficeStack />, { offices });
    // The tab's first page has no `locationId`, so the id comes from the account's location.
    expect(offices).toHaveBeenCalledWith({ locationId: 1 });
    expect(screen.getByText('Pet office')).toBeTruthy();
    expect(screen.getByTestId('office-map')).toBeTruthy();
    // No phone on the office: the account's shows through; an empty fax hides its row.
    expect(screen.getByText('(207) 555-0100')).toBeTruthy();
    expect(screen.queryByText('Office Fax')).toBeNull();
    expect(screen.getByText('Office Email')).toBeTruthy();
    // Hidden because `isCustomApp` is true by default here; the select row below is missing
    // because `enableOtherLocations` is false.
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.queryByText('Select location')).toBeNull();
    expect(screen.getByText('08:30 AM - 05:30 PM')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getAllByTestId('office-hours-row')).toHaveLength(3);
    // Dividers stand between rows only, so three rows have two.
    expect(screen.getAllByTestId('office-hours-divider')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('open-office-map'));
    await settle();
    // The page underneath can stay mounted below the full-screen map, so more than one map is
    // accepted.
    expect(screen.getAllByTestId('office-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-office-map'));
    await settle();
    expect(screen.getByText('Office Email')).toBeTruthy();
  });

  test('a failed load alerts, then offers "Retry", which loads the office', async () => {
    // Only the first call rejects, so the office can appear only through a second load, started by
    // Retry.
    const offices = jest.fn().mockRejectedValueOnce({ code: 'x', message: 'Server down' }).mockResolvedValue(harbour);
    const { store } = await renderOffice(<PetOfficeStack />, { offices });
    expect(showAlert).toHaveBeenCalledWith(
      'An error has occurred',
      'Server down\n\nThis has been reported to our team.\nWe apologize for the inconvenience.',
      [{ text: 'Ok' }],
    );
    expect(screen.getByText('The office could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Pet office')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
    expect(store.current.state.loading).toBe(false);
  });

  test('embedded: no header, list row or save button; a failure shows the message without header', async () => {
    // Switched on so that the absent list row is due to `embed` and not to the build's setting.
    mockConfig.enableOtherLocations = true;
    await renderOffice(<PetOfficeScreen embed />, { offices: async () => harbour });
    expect(screen.queryByText('Pet office')).toBeNull();
    expect(screen.queryByText('Select location')).toBeNull();
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
    // The first tree is removed before the second render because both would attach to the same
    // navigation ref.
    screen.unmount();
    await renderOffice(<PetOfficeScreen embed />, { offices: async () => Promise.reject(new Error('offline')) });
    expect(screen.getByText('The office could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
  });

  test('unreadable coordinates: no map block, but the header still offers the map, which is empty', async () => {
    // Both texts are unreadable: "45" loses its two digits to the cut and "" has none. The header
    // button depends on a loaded office, not on its position, so it stays.
    await renderOffice(<PetOfficeStack />, { offices: async () => ({ ...harbour, latitude: '45', longitude: '' }) });
    expect(screen.queryByTestId('office-map-block')).toBeNull();
    fireEvent.press(screen.getByTestId('open-office-map'));
    await settle();
    expect(screen.getByTestId('office-map-empty')).toBeTruthy();
  });
});

describe("the build's own picture and switches", () => {
  test('a configured picture replaces the map, even without readable coordinates, and the header has no map button', async () => {
    mockConfig.replaceGoogleMapsWithImage = 'http://practice.test/map.png';
    mockConfig.isCustomApp = false;
    await renderOffice(<PetOfficeStack />, { offices: async () => ({ ...harbour, latitude: '', email: '' }) });
    // The configured "http" address is expected back as "https". The empty latitude shows that the
    // picture needs no map position.
    expect(screen.getByTestId('office-map-picture').props.source).toEqual({ uri: 'https://practice.test/map.png' });
    expect(screen.queryByTestId('office-map')).toBeNull();
    expect(screen.queryByTestId('open-office-map')).toBeNull();
    expect(screen.getByText('QM-1')).toBeTruthy();
    // Without an e-mail the contact column holds directions and call only.
    expect(screen.getByLabelText('Call')).toBeTruthy();
    expect(screen.queryByLabelText('Mail')).toBeNull();
  });

  test('a picture address that is no web address is not loaded', async () => {
    // An unusable picture address counts as no picture at all, so the map has to come back in its
    // place.
    mockConfig.replaceGoogleMapsWithImage = 'file:///sdcard/map.png';
    await renderOffice(<PetOfficeStack />, {
      offices: async () => ({ ...harbour, image: 'javascript:alert(1)' }),
    });
    expect(screen.queryByTestId('office-map-picture')).toBeNull();
    expect(screen.queryByTestId('office-picture')).toBeNull();
    expect(screen.getByTestId('office-map')).toBeTruthy();
  });
});

describe('static offices', () => {
  const staticOffices: Office[] = [
    { ...harbour, name: 'Harbour' },
    { ...harbour, name: 'Hillside', address: '80 Hill Street' },
    { ...harbour, name: 'Lakeside', address: '3 Lake Lane' },
  ];
  // Runs after the outer `beforeEach`, which has just emptied `mockConfig`, so these switches hold
  // for each test of this group.
  beforeEach(() => {
    mockConfig.staticOffices = staticOffices;
    mockConfig.enableOtherLocations = true;
  });

  test.each([
    ['the stored default', '2', '3 Lake Lane'],
    ['nothing stored: the first', undefined, '12 Harbour Road'],
    ['a stored default outside the list: the first', '7', '12 Harbour Road'],
  ])('%s', async (_case, staticOfficeIndex, address) => {
    // A bare mock is enough, as the static branch returns before the API is reached.
    const offices = jest.fn();
    await renderOffice(<PetOfficeStack />, { offices }, { staticOfficeIndex });
    expect(screen.getByText(address)).toBeTruthy();
    expect(offices).not.toHaveBeenCalled();
  });

  test('"Select location", an entry, "Save default office": the list is gone and the first page shows the saved office', async () => {
    const { store } = await renderOffice(<PetOfficeStack />, { offices: jest.fn() });
    fireEvent.press(screen.getByTestId('select-location'));
    await settle();
    expect(screen.getByText('Select office')).toBeTruthy();
    expect(screen.getByText('Lakeside')).toBeTruthy();
    // The first entry covers position 0, which is falsy: the page must still treat it as a given
    // office, show the back control and offer to save it.
    fireEvent.press(screen.getByText('Harbour'));
    await settle();
    // `SelectOffice` is absent because the list was replaced, so the single step back after saving
    // ends on the first page.
    expect(routeNames()).toEqual(['PetOffice', 'OtherOffice']);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    fireEvent.press(screen.getByText('Save default office'));
    await settle();
    expect(store.current.state.staticOfficeIndex).toBe('0');
    expect(routeNames()).toEqual(['PetOffice']);
    expect(screen.getByText('12 Harbour Road')).toBeTruthy();
  });
});
