/*
 * Checks the office rules and contact actions without rendering a screen. The rules for hours, map
 * position, merged record and static office are compared by return value, mostly from tables of
 * cases. The contact actions run against a spy on `Linking.openURL`, reset before each test, which
 * shows the address that would go to the system. The last test presses the buttons recorded by the
 * mocked `showAlert`.
 */
import { Linking, Platform } from 'react-native';

import type { Office } from '../../../api/records';
import { alertAppointmentRequestNotAvailable } from '../../appointments/alertAppointmentRequestNotAvailable';
import { showAlert } from '../../../platform/alert';
import { callOffice, directionsAddress, mailOffice, openWebsite } from '../contactActions';
import { chooseStaticOffice, displayedOffice, officeHoursText, officeMapPosition } from '../officeRules';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

describe('office hours', () => {
  // Times are minutes after midnight: 510 is 8 × 60 + 30, so 08:30 AM, and 1050 is 17 × 60 + 30,
  // so 05:30 PM. 1440 wraps round to 12:00 AM, and a closed entry ignores its times.
  test.each([
    [{ open: true, start: 0, end: 1440 }, '12:00 AM - 12:00 AM'],
    [{ open: true, start: 510, end: 1050 }, '08:30 AM - 05:30 PM'],
    [{ open: true, start: 720, end: 779 }, '12:00 PM - 12:59 PM'],
    [{ open: false, start: 510, end: 1050 }, 'Closed'],
  ])('%j reads %s', (entry, text) => {
    expect(officeHoursText(entry)).toBe(text);
  });
});

describe('the office map position', () => {
  // The cases fit one rule: drop the last two characters, then read the leading number.
  // "45.501234" becomes 45.5012, "43.6567" becomes 43.65, and "45" has nothing left and gives
  // null. One unreadable or missing coordinate is enough to lose the whole position.
  test.each([
    [
      { latitude: '45.501234', longitude: '-73.567856' },
      { latitude: 45.5012, longitude: -73.5678 },
    ],
    [
      { latitude: '43.6567', longitude: '-70.2500' },
      { latitude: 43.65, longitude: -70.25 },
    ],
    [
      { latitude: '45.5 N12', longitude: '-73.5xx' },
      { latitude: 45.5, longitude: -73.5 },
    ],
    [{ latitude: '45', longitude: '-73.567856' }, null],
    [{ latitude: 'north', longitude: '-73.567856' }, null],
    [{ longitude: '-73.567856' }, null],
  ])('%j is %j', (office, position) => {
    expect(officeMapPosition(office)).toEqual(position);
  });
});

describe('the displayed record', () => {
  const account = { accountNumber: 'QM-1', phone: '555-0100', email: 'desk@q.test', city: 'Portland' };
  test('office fields win, even empty; missing ones come from the account; the account number never does', () => {
    const shown = displayedOffice(account, { name: 'Hillside', email: '', city: 'Falmouth' });
    // `toEqual` fails on an extra key that has a value, so this also proves that the account
    // number is left out.
    expect(shown).toEqual({ phone: '555-0100', email: '', city: 'Falmouth', name: 'Hillside' });
  });
});

describe('choosing the static office', () => {
  const staticOffices: Office[] = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
  // Positions count from zero, so "2" picks C. The two sources differ outside the list: a stored
  // "7" falls back to the first office, while the page's own "5" gives none.
  test.each([
    ['nothing stored: the first', {}, 'A'],
    ['the stored default, written as text', { staticOfficeIndex: '2' }, 'C'],
    ['a stored default outside the list: the first', { staticOfficeIndex: '7' }, 'A'],
    ['a stored default that is no position: the first', { staticOfficeIndex: 'x' }, 'A'],
    ["the page's own position wins", { staticOfficeIndex: '2', locationId: '1' }, 'B'],
    ['"0" is a position', { staticOfficeIndex: '2', locationId: '0' }, 'A'],
    ["the page's position outside the list: none", { locationId: '5' }, undefined],
  ])('%s', (_case, choice, name) => {
    expect(chooseStaticOffice({ staticOffices, ...choice })?.name).toBe(name);
  });
  test('no static offices: none', () => {
    expect(chooseStaticOffice({})).toBeNull();
  });
});

describe('contact actions', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset also drops the resolved value, so it is set again each time; the actions chain
  // `catch` on the result and would throw on undefined.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  test('directions pass both texts whole as the destination and their numbers as the position', () => {
    expect(directionsAddress('45.501234', '-73.567856')).toBe('geo:45.501234,-73.567856?q=45.501234%2C-73.567856');
    // `Platform.OS` is shared by the whole test file, so `finally` puts back a native value even
    // when the expectation fails.
    Platform.OS = 'web';
    try {
      expect(directionsAddress('45.501234', '-73.567856')).toBe(
        'https://www.google.com/maps/dir/?api=1&destination=45.501234%2C-73.567856',
      );
    } finally {
      Platform.OS = 'android';
    }
  });

  test('a call dials the number as stored; a mail encodes address and subject', () => {
    callOffice('+1 (207) 555-0142');
    // `slice(4)` removes "tel:"; decoding the rest must give back the spaces, brackets and plus
    // sign unchanged.
    expect(decodeURIComponent(openURL.mock.calls[0][0].slice(4))).toBe('+1 (207) 555-0142');
    mailOffice('front desk&co@q.test', 'Harbour & Hill');
    expect(openURL).toHaveBeenLastCalledWith('mailto:front%20desk%26co%40q.test?subject=Harbour%20%26%20Hill');
  });

  test.each([
    ['quillmoor.test/hours', 'https://quillmoor.test/hours'],
    ['http://quillmoor.test', 'http://quillmoor.test'],
    ['https://quillmoor.test', 'https://quillmoor.test'],
  ])('the website %s opens as %s', async (webSite, address) => {
    openWebsite(webSite);
    // `openWebsite` returns no promise to wait for, so one turn of the promise queue passes before
    // the spy is read.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith(address);
  });

  test('nothing opens without input, or for a website that is no web address', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    callOffice(undefined);
    mailOffice('', 'x');
    openWebsite(undefined);
    openWebsite('javascript:alert(1)');
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the "Attention" alert mails and calls through the same encoded addresses', () => {
    alertAppointmentRequestNotAvailable({
      location: { email: 'a b@q.test', phone: '+1 555' },
      settings: { appointmentRequestNotAvailableWarningMessage: 'Call us' },
    });
    // The third argument holds the buttons. `calls[0]` relies on no earlier test in this file
    // having raised an alert, since this mock is not cleared.
    const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['Go back', 'Email the practice', 'Call the practice']);
    buttons[1].onPress?.();
    buttons[2].onPress?.();
    expect(openURL.mock.calls).toEqual([['mailto:a%20b%40q.test?subject=Appointment%20request'], ['tel:%2B1%20555']]);
  });
});
