/*
 * Renders the settings screens and the opt-in dialog against a fake API and checks what is drawn,
 * what is written and which alerts appear. `renderWithAPI` supplies the API, the portal host and
 * the store; a test then calls `settle` to let the first reads arrive before it presses anything.
 * Alerts and the web view are mocked, and the web view's callbacks are kept in two variables so
 * that a test can play the page. Fake timers are on for each test and must be set before
 * rendering.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import * as v from 'valibot';

import { APIContext, type API } from '../../../api/APIContext';
import { preferencesSchema } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import type { PageEvent, SafeWebViewProps } from '../../../platform/webView';
import { renderScreens } from '../../../testing/renderInApp';
import { scale } from '../../../ui/theme/scale';
import { acceptanceChannels, acceptanceTopics } from '../acceptances';
import { CommunicationSettingsScreen } from '../CommunicationSettingsScreen';
import { OptInDialog } from '../OptInDialog';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The web view reports the pages the test moves it to.
let pageEvents: ((event: PageEvent) => void) | undefined;
let loadError: (() => void) | undefined;
// Each render of the stub stores the latest callbacks, so a test calls `pageEvents` or `loadError`
// only after the dialog is drawn. The address is exposed as the accessibility hint, where a test
// can read it.
jest.mock('../../../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SafeWebView: (props: SafeWebViewProps) => {
      pageEvents = props.onNavigation;
      loadError = props.onLoadError;
      return <View testID="web-view" accessibilityHint={props.uri} />;
    },
  };
});

/**
 * A function rather than a constant, so each call gives a fresh object and no test can alter the
 * record of another.
 */
const record = (): Record<string, unknown> => ({
  preferredEmail: 'robin@home.test',
  preferredSmsPhone: '(207) 555-0199',
  preferredVoicePhone: '(207) 555-0123',
  preferredSmsPhonePolicy: 'LegalOptInRequired',
  homePhone: '(207) 555-0123',
  homePhoneOptIn: 'OptIn',
  contactTimePreference: 'Mornings',
  acceptances: { marketing: { email: false, text: false } },
});

/** What the preferences read yields for a body: the checked record and the body as it came. */
const read = (body: Record<string, unknown>) => ({ preferences: v.parse(preferencesSchema, body), asLoaded: body });

/**
 * `api` holds only the methods a test needs; the cast hides the rest from the type checker, so a
 * screen that calls another method fails at run time. Entries in `state` are spread last and can
 * override the token.
 */
function renderWithAPI(Screen: React.ComponentType, api: Partial<Record<keyof API, jest.Mock>>, state = {}) {
  const Host = () => (
    <APIContext.Provider value={api as unknown as API}>
      <PortalProvider>
        <Screen />
      </PortalProvider>
    </APIContext.Provider>
  );
  // `PortalProvider` sits inside the API provider because the voice phone editor draws through a
  // portal, and portal content is rendered where its host stands.
  return renderScreens({ Host }, { token: 't', ...state });
}

/**
 * Runs the timers pending now inside `act` and lets resolved promises update the screen. Timers
 * set by those updates need another call.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('SettingsScreen', () => {
  test('one flip and Submit write the whole record with that one change', async () => {
    // Reading and writing share one API method: the first call answers with the record, later ones
    // with the result of the write.
    const preferences = jest.fn().mockResolvedValueOnce(read(record())).mockResolvedValue(true);
    renderWithAPI(SettingsScreen, { preferences });
    await settle();
    expect(screen.getByText('Pratice Personal Messages')).toBeTruthy();
    // There is one 'Text' switch per topic, in topic order. Index 2 is marketing, as the written
    // record below shows, where only its `text` went from false to true.
    fireEvent.press(screen.getAllByLabelText('Text')[2]);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    const written = { ...record(), acceptances: { marketing: { email: false, text: true } } };
    expect(preferences).toHaveBeenLastCalledWith({ edit: true, preferences: written });
    expect(showAlert).toHaveBeenCalledWith('Success', 'Your settings have been updated.');
  });

  test('dark mode flips without a request, and is drawn while the read fails', async () => {
    const preferences = jest.fn().mockRejectedValue({ message: 'Gateway down' });
    const { store } = renderWithAPI(SettingsScreen, { preferences });
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      'An error has occurred',
      expect.stringContaining('Gateway down'),
      expect.anything(),
    );
    // The failed read leaves the consents out, but the dark mode row doesn't depend on it.
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.press(screen.getByLabelText('Dark mode'));
    expect(store.current.state.darkMode).toBe(true);
    // The single call is the read, so the flip sent no request.
    expect(preferences).toHaveBeenCalledTimes(1);
  });

  test('each row is one switch: a tap anywhere on it flips it, and it tells its name and state', async () => {
    renderWithAPI(SettingsScreen, { preferences: jest.fn().mockResolvedValue(read(record())) });
    await settle();
    // The drawn switches inside the rows are left out: one control per row.
    expect(screen.getAllByRole('switch')).toHaveLength(1 + acceptanceTopics.length * acceptanceChannels.length);
    const darkMode = screen.getByRole('switch', { name: 'Dark mode' });
    expect(darkMode).not.toBeChecked();
    fireEvent.press(darkMode);
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
    // This press lands on the label text and has to reach the row around it, unlike the earlier
    // press on the row itself.
    fireEvent.press(screen.getByText('Dark mode'));
    expect(screen.getByRole('switch', { name: 'Dark mode' })).not.toBeChecked();
  });

  // Both bodies still pass through the schema in `read`; the screen has to cope with a record that
  // offers no usable acceptances. The dark mode row is still expected.
  test.each([
    ['without acceptances', { acceptances: undefined }],
    ['with acceptances that are not a record', { acceptances: 'all' }],
  ])('a record %s leaves the consents out, so nothing can be submitted', async (_case, change) => {
    renderWithAPI(SettingsScreen, { preferences: jest.fn().mockResolvedValue(read({ ...record(), ...change })) });
    await settle();
    expect(screen.getByLabelText('Dark mode')).toBeTruthy();
    expect(screen.queryAllByLabelText('Email')).toHaveLength(0);
    expect(screen.queryByText('Pratice Personal Messages')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  test('Submit writes the record back as it came: nulls, odd values and unknown fields unchanged', async () => {
    // A null, a status the app doesn't know and an extra field with a number: all three must come
    // back in the write exactly as sent.
    const body = { ...record(), preferredEmail: null, preferredSmsPhonePolicy: 'SomethingNew', faxPhone: 12 };
    const preferences = jest.fn().mockResolvedValueOnce(read(body)).mockResolvedValue(true);
    renderWithAPI(SettingsScreen, { preferences });
    await settle();
    // Index 0 is the appointment reminders topic, which this record lacks, so the flip creates it
    // with just `phone: true` beside the untouched marketing entry.
    fireEvent.press(screen.getAllByLabelText('Phone')[0]);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(preferences).toHaveBeenLastCalledWith({
      edit: true,
      preferences: {
        ...body,
        acceptances: { apptReminders: { phone: true }, marketing: { email: false, text: false } },
      },
    });
  });

  test('a failed write shows the error with its details and keeps the flips', async () => {
    // The read succeeds and each later call is rejected, so only the submit fails. The alert joins
    // the fixed text with the server message and the first field error.
    const preferences = jest
      .fn()
      .mockResolvedValueOnce(read(record()))
      .mockRejectedValue({
        message: 'The request is invalid.',
        validationErrors: [{ message: 'acceptances is required' }],
      });
    renderWithAPI(SettingsScreen, { preferences });
    await settle();
    fireEvent.press(screen.getAllByLabelText('Email')[0]);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'There has been an error updating your settings.\nWe apologize for the incovenience.\n\nPlease try again later or, if the problem persists, contact support.\n\n\nError details:\nThe request is invalid.\nacceptances is required',
    );
    // The record had no entry for this switch, so it is checked only because the flip outlived the
    // failed write.
    expect(screen.getAllByLabelText('Email')[0]).toBeChecked();
  });
});

describe('CommunicationSettingsScreen', () => {
  // These fakes serve the whole group. The entry's `privacyPolicy` equals the SMS policy in
  // `record()`, which is how its content gets on screen.
  const tooltips = jest.fn(async () => ({
    text: [{ privacyPolicy: 'LegalOptInRequired', content: 'Consent needed first.' }],
  }));
  const mention = jest.fn(async () => ({ content: 'You agree to calls.', token: 'LM-1' }));
  const signedIn = {
    me: { id: 1, smsLegalOptInUrl: 'http://legal.test/optin?p=1' },
    connections: { settings: { textMessageLegalOptInIsMandatory: true } },
  };

  test('the voice phone editor keeps what was typed when the save fails', async () => {
    // The first call loads the screen, and the save then fails with 'Locked'.
    const preferences = jest.fn().mockResolvedValueOnce(read(record())).mockRejectedValue({ message: 'Locked' });
    const isValidPhone = jest.fn(async () => ({ isValid: true }));
    renderWithAPI(
      CommunicationSettingsScreen,
      { preferences, tooltips, changeVoicePhoneTextLegalOptinRequired: mention, isValidPhone },
      signedIn,
    );
    await settle();
    // The pattern is anchored only at the start, because the button's accessible name goes on
    // after the label.
    fireEvent.press(screen.getByRole('button', { name: /^Prefered Voice Phone/ }));
    // The mention is requested only once the editor opens. Without this second wait there would be
    // no token, and "Save" would stop before writing.
    await settle();
    expect(screen.getByText('You agree to calls.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Preferred Voice Phone'), '(207) 555-0777');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // The new phone and the token of the mention are added to the record as loaded, so the other
    // fields travel along unchanged.
    expect(preferences).toHaveBeenCalledWith({
      edit: true,
      preferences: { ...record(), preferredVoicePhone: '(207) 555-0777', preferredVoicePhoneLegalMentionToken: 'LM-1' },
    });
    // Takes the second argument of the first alert, which is its message.
    expect(jest.mocked(showAlert).mock.calls[0][1]).toContain('Error details:\nLocked');
    // The editor is still open and holds the new number, not the one from the record.
    expect(screen.getByLabelText('Preferred Voice Phone').props.value).toBe('(207) 555-0777');
  });

  // The second row has no reason, so the alert falls back to 'OK' as its message.
  test.each([
    [{ isValid: false, reason: 'Too short' }, 'Invalid phone', 'Too short'],
    [{ isValid: false }, 'Invalid phone', 'OK'],
  ])('an invalid phone is not written: %j', async (answer, title, message) => {
    const preferences = jest.fn().mockResolvedValue(read(record()));
    renderWithAPI(
      CommunicationSettingsScreen,
      {
        preferences,
        tooltips,
        changeVoicePhoneTextLegalOptinRequired: mention,
        isValidPhone: jest.fn(async () => answer),
      },
      signedIn,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Prefered Voice Phone/ }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Preferred Voice Phone'), '12');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(showAlert).toHaveBeenCalledWith(title, message);
    // The one call is the read; a write would have been the second.
    expect(preferences).toHaveBeenCalledTimes(1);
  });

  test('the opt-in row reads the tooltip of its status, and without an opt-in page it does not open', async () => {
    renderWithAPI(
      CommunicationSettingsScreen,
      { preferences: jest.fn().mockResolvedValue(read(record())), tooltips },
      { ...signedIn, me: { id: 1 } },
    );
    await settle();
    expect(screen.getByText('Consent needed first.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Preferred SMS Phone/ })).toBeDisabled();
  });

  // The first three statuses are names that plain JavaScript objects inherit, so a bare lookup by
  // key would find something for them. 'Unknown' has no entry at all. The remaining rows keep a
  // known status but break the table: an object instead of a list, a null entry beside a numeric
  // content, and a plain string.
  test.each([
    ['constructor', tooltips],
    ['toString', tooltips],
    ['__proto__', tooltips],
    ['Unknown', tooltips],
    ['LegalOptInRequired', jest.fn(async () => ({ text: { privacyPolicy: 'LegalOptInRequired' } }))],
    [
      'LegalOptInRequired',
      jest.fn(async () => ({ text: [null, { privacyPolicy: 'LegalOptInRequired', content: 7 }] })),
    ],
    ['LegalOptInRequired', jest.fn(async () => ({ text: 'Consent needed first.' }))],
  ])(
    'a status %p or tooltip table that is not known draws no mark or text and does not crash',
    async (status, readTooltips) => {
      const preferences = jest.fn().mockResolvedValue(read({ ...record(), preferredSmsPhonePolicy: status }));
      renderWithAPI(CommunicationSettingsScreen, { preferences, tooltips: readTooltips }, signedIn);
      await settle();
      // The row itself must still be drawn, which shows that the screen survived the odd data.
      expect(screen.getByLabelText(/^Preferred SMS Phone/)).toBeTruthy();
      expect(screen.queryByText('Consent needed first.')).toBeNull();
    },
  );

  // The preferences read succeeds here, so the alert can only come from the tooltips.
  test('a failed tooltips read is shown', async () => {
    renderWithAPI(
      CommunicationSettingsScreen,
      {
        preferences: jest.fn().mockResolvedValue(read(record())),
        tooltips: jest.fn().mockRejectedValue({ message: 'No tooltips' }),
      },
      signedIn,
    );
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      'An error has occurred',
      expect.stringContaining('No tooltips'),
      expect.anything(),
    );
  });
});

describe('OptInDialog', () => {
  const start = 'https://legal.test/optin?p=1&returnURL=&tc=6,138,231';

  function renderDialog(onSuccess: jest.Mock, onClose = jest.fn()) {
    const Host = () => {
      // The host can take the dialog away by pressing 'drop-dialog', which lets a test watch what
      // happens on unmount.
      const [shown, setShown] = React.useState(true);
      return (
        <PortalProvider>
          <Pressable testID="drop-dialog" onPress={() => setShown(false)} />
          {shown ? <OptInDialog onClose={onClose} onSuccess={onSuccess} /> : null}
        </PortalProvider>
      );
    };
    return renderScreens({ Host }, { token: 't', me: { id: 1, smsLegalOptInUrl: 'http://legal.test/optin?p=1' } });
  }

  test('the start page lowers the overlay; the first other page reports success once', async () => {
    const onSuccess = jest.fn();
    const { store } = renderDialog(onSuccess);
    expect(screen.getByTestId('web-view').props.accessibilityHint).toBe(start);
    // The overlay is up from the start, before the page has reported anything.
    expect(store.current.state.loading).toBe(true);
    // The same address with scheme and host in capitals must count as the start page, so it lowers
    // the overlay and does not report success.
    act(() => pageEvents!({ url: 'HTTPS://LEGAL.test/optin?p=1&returnURL=&tc=6,138,231' }));
    expect(store.current.state.loading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => pageEvents!({ url: 'https://legal.test/done' }));
    // A second move away from the start page must not report success again, hence the count of 1.
    act(() => pageEvents!({ url: 'https://legal.test/done#thanks' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the layer starts 25 design points below the top, scaled to the screen like every size', () => {
    renderDialog(jest.fn());
    // Makes sure that the test screen really scales. If `scale(25)` were 25, the next check would
    // also pass for an unscaled offset.
    expect(scale(25)).not.toBe(25);
    expect(StyleSheet.flatten(screen.getByTestId('opt-in-dialog').props.style).top).toBe(scale(25));
  });

  test('a page that hides its address counts as moved on', () => {
    const onSuccess = jest.fn();
    renderDialog(onSuccess);
    act(() => pageEvents!({ url: start }));
    // A null address cannot equal the start page, so it is treated like any other page and reports
    // success.
    act(() => pageEvents!({ url: null }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the overlay drops on a load error and when the dialog goes', () => {
    const { store } = renderDialog(jest.fn());
    act(() => loadError!());
    expect(store.current.state.loading).toBe(false);
    // The load error has already lowered the overlay, so it is raised again by hand. Otherwise the
    // last check would pass even if unmounting did nothing.
    act(() => store.current.actions.showLoading());
    fireEvent.press(screen.getByTestId('drop-dialog'));
    expect(store.current.state.loading).toBe(false);
  });
});
