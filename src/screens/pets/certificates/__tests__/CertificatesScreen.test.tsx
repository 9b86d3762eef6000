/*
 * Drives the certificates screen through whole user paths: listing, confirming, refusal with a
 * second try, cancelling and an empty list. Each test renders the real screen and its dialogs over
 * a seeded store and a fake API, then presses visible texts and checks the calls and what is
 * shown. The alert module is mocked, so failures are read from the mock's calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIContext, type API } from '../../../../api/APIContext';
import type { Connections, Pet } from '../../../../api/records';
import { showAlert } from '../../../../platform/alert';
import { renderInStore } from '../../../../testing/renderInApp';
import { CertificatesScreen } from '../CertificatesScreen';

// Jest hoists this call above the imports, so the `showAlert` imported here and the one the app
// code calls are the same mock.
jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const rex: Pet = { id: 7, name: 'Rex', species: 'Dog', gender: 'M' };

/**
 * The 'Download' entry stands between two 'Request' ones, so the fixture shows that filtering
 * skips an entry in the middle.
 */
const connections: Connections = {
  settings: {
    allowedCertificatesActions: [
      { action: 'Request', name: 'Travel certificate', type: 'Travel' },
      { action: 'Download', name: 'Rabies certificate', type: 'Rabies' },
      { action: 'Request', name: 'Health certificate', type: 'Health' },
    ],
  },
};

/**
 * The cast lets a test supply just the API calls it expects; calling one that is left out would
 * throw.
 */
function renderCertificates(api: Partial<API>, settings = connections) {
  return renderInStore(
    <APIContext.Provider value={api as API}>
      <NavigationContainer>
        <CertificatesScreen />
      </NavigationContainer>
    </APIContext.Provider>,
    { pet: rex, connections: settings },
  );
}

/**
 * Awaiting an empty async `act` lets promises that are already resolved or rejected run their
 * handlers and flushes the state updates before the next check.
 */
const settle = () => act(async () => undefined);
const SENT = "Your request for Rex's Travel certificate was has been successfully sent.";

// The mock is shared by the whole module, so calls recorded in one test would otherwise still
// count in the next.
beforeEach(() => jest.mocked(showAlert).mockClear());

test('only the kinds that can be requested are listed, in list order', async () => {
  renderCertificates({});
  await settle();
  expect(screen.getByText('Request Certificates')).toBeTruthy();
  expect(screen.getByText('Travel certificate')).toBeTruthy();
  expect(screen.getByText('Health certificate')).toBeTruthy();
  expect(screen.queryByText('Rabies certificate')).toBeNull();
});

test('a confirmed request is sent for the selected pet and the chosen kind, then the sent dialog thanks the owner', async () => {
  const api = { certificateRequests: jest.fn(async () => true as const) };
  const { store } = renderCertificates(api);
  await settle();
  fireEvent.press(screen.getByText('Travel certificate'));
  expect(screen.getByText('Pet name')).toBeTruthy();
  // The name may appear more than once, in which case `getByText` would throw; hence the count.
  expect(screen.getAllByText('Rex').length).toBeGreaterThan(0);
  // Both dialogs label their button 'Confirm', and `getByText` throws on two matches, so this
  // press also needs the sent dialog to be closed.
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(api.certificateRequests).toHaveBeenCalledWith({ petId: 7, type: 'Travel' });
  // 'Pet name' appears only in the request dialog, so its absence shows that this dialog has
  // closed.
  expect(screen.queryByText('Pet name')).toBeNull();
  expect(screen.getByText(SENT)).toBeTruthy();
  expect(screen.getByText('Thank you.')).toBeTruthy();
  expect(store.current.state.loading).toBe(false);
  // This time 'Confirm' belongs to the sent dialog, and pressing it sends nothing but closes it.
  fireEvent.press(screen.getByText('Confirm'));
  expect(screen.queryByText(SENT)).toBeNull();

  // A second kind shows in both dialogs.
  fireEvent.press(screen.getByText('Health certificate'));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  // The mock still holds the Travel call, so the check looks at the last call.
  expect(api.certificateRequests).toHaveBeenLastCalledWith({ petId: 7, type: 'Health' });
  expect(screen.getByText("Your request for Rex's Health certificate was has been successfully sent.")).toBeTruthy();
});

test('a refused request shows the server message and keeps the dialog open for another try', async () => {
  const api = {
    certificateRequests: jest
      .fn()
      .mockRejectedValueOnce({ code: 'not_found', message: 'The certificate Travel was not found.', status: 404 })
      .mockResolvedValueOnce(true),
  };
  const { store } = renderCertificates(api);
  await settle();
  fireEvent.press(screen.getByText('Travel certificate'));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(showAlert).toHaveBeenCalledWith(
    'An error has occurred',
    expect.stringContaining('The certificate Travel was not found.'),
    [{ text: 'Ok' }],
  );
  // The request dialog is still open after the refusal, so the next 'Confirm' repeats the request
  // without choosing a row again.
  expect(screen.getByText('Pet name')).toBeTruthy();
  expect(screen.getAllByText('Travel certificate')).toHaveLength(2); // the list row and the dialog's row
  expect(store.current.state.loading).toBe(false);
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  // Two calls: the refused one and the repeat, which the mock answers with `true`.
  expect(api.certificateRequests).toHaveBeenCalledTimes(2);
  expect(screen.getByText(SENT)).toBeTruthy();
});

test('"Cancel" closes the request dialog without sending', async () => {
  const api = { certificateRequests: jest.fn() };
  renderCertificates(api);
  await settle();
  fireEvent.press(screen.getByText('Health certificate'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Pet name')).toBeNull();
  expect(api.certificateRequests).not.toHaveBeenCalled();
});

test('without requestable kinds the list is empty', async () => {
  renderCertificates(
    {},
    { settings: { allowedCertificatesActions: [{ action: 'Download', name: 'Rabies certificate', type: 'Rabies' }] } },
  );
  // With just a 'Download' entry the filter leaves nothing, yet the heading stays.
  await settle();
  expect(screen.getByText('Request Certificates')).toBeTruthy();
  expect(screen.queryByText('Rabies certificate')).toBeNull();
});
