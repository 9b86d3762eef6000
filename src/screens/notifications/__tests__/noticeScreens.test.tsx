/*
 * Renders the notice screens with the params a notification would hand them and checks their
 * texts, links and fallbacks; the small helpers for phone, age, colours and confetti are also
 * called directly. `Linking.openURL` is spied on around each test, so a press leaves its address
 * to be read instead of opening anything. Screens that need app data get it through the `state`
 * option of `renderRootRoute`, and going back is recognised by the text of the "Application" stub
 * beneath.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Linking } from 'react-native';

import { inboxEntry, renderRootRoute } from '../__fixtures__/noticeHarness';
import { AppointmentConfirmationNoticeScreen } from '../AppointmentConfirmationNoticeScreen';
import { BirthdayNoticeScreen } from '../BirthdayNoticeScreen';
import { confettiPieces } from '../Confetti';
import { EmergencyClosingNoticeScreen } from '../EmergencyClosingNoticeScreen';
import { LateAppointmentNoticeScreen } from '../LateAppointmentNoticeScreen';
import { NotificationDetailsScreen, plainStripColors } from '../NotificationDetailsScreen';
import { WebViewNoticeScreen } from '../WebViewNoticeScreen';
import { birthdayAge } from '../birthdayAge';
import { officePhoneText } from '../officePhone';
import { addIcsToCalendar } from '../../appointments/addIcsToCalendar';

// Pressing "Add to Calendar" then only records the address it was given, and the promise answers
// true as if the entry had been added.
jest.mock('../../appointments/addIcsToCalendar', () => ({ addIcsToCalendar: jest.fn(async () => true) }));

// Whole screens take a while to draw on a busy machine.
jest.setTimeout(30_000);

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Restoring puts the real `openURL` back, so that the next `beforeEach` wraps the original with an
// empty call list.
afterEach(() => openURL.mockRestore());

describe('the details', () => {
  test('show the timeline of a tap made today, the Read badge and only Cancel without an address', () => {
    // The clock's own time is used because the timeline compares with the current day; a fixed
    // date would stop reading "Today".
    const now = new Date().toISOString();
    renderRootRoute('Notification', NotificationDetailsScreen, {
      notification: inboxEntry(1, {
        sentDateTime: '2024-05-01T09:00:00',
        receivedDateTime: now,
        readDateTime: now,
        payload: { Title: 'Clinic news', Image: 'not-a-picture' },
      }),
    });
    screen.getByText('Clinic news');
    screen.getByText('Read');
    expect(screen.getByText('SENT')).toBeTruthy();
    screen.getByText('05/01/2024 9:00 AM');
    // Two matches, for received and read; the sent time lies on another day and shows its full
    // date.
    expect(screen.getAllByText(/^Today \d{1,2}:\d\d [AP]M$/)).toHaveLength(2);
    expect(screen.queryByText('Open notification')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    screen.getByText('Application shown');
  });

  test('"Open notification" opens the web-view notice with the address', () => {
    const { opened } = renderRootRoute('Notification', NotificationDetailsScreen, {
      notification: inboxEntry(1, { payload: { Title: 'Page', TargetUrl: 'https://quillmoor.test/news' } }),
    });
    fireEvent.press(screen.getByText('Open notification'));
    expect(opened).toEqual([{ name: 'WebViewScreen', params: { uri: 'https://quillmoor.test/news' } }]);
  });

  test('without a picture the strip runs from the header colour to 70 % of it', () => {
    // The hex pairs 64, 36 and 14 are 100, 54 and 20, and 70 % of these is 70, 37.8 and 14. The
    // fraction is kept, not rounded.
    expect(plainStripColors('#643614')).toEqual(['rgb(100,54,20)', 'rgb(70,37.8,14)']);
  });
});

describe('the web-view notice', () => {
  test.each([
    ['https://quillmoor.test/news?a=1', 'https://quillmoor.test/news?a=1'],
    ['http://quillmoor.test/news', 'https://quillmoor.test/news'],
  ])('loads %s as %s, and its cross leaves the whole screen', (uri, loaded) => {
    renderRootRoute('WebViewScreen', WebViewNoticeScreen, { uri });
    expect(screen.getByTestId('safe-web-view').props.source).toEqual({ uri: loaded });
    // The cross goes back in the navigator, not in the page's own history, so one press reaches
    // the screen beneath.
    fireEvent.press(screen.getByTestId('header-back'));
    screen.getByText('Application shown');
  });

  // Script, file and app addresses are refused, and so is an empty one. The header stays in place,
  // so the user can still close the screen.
  test.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://scan', ''])('refuses %j', (uri) => {
    renderRootRoute('WebViewScreen', WebViewNoticeScreen, { uri });
    expect(screen.queryByTestId('safe-web-view')).toBeNull();
    screen.getByText('This page cannot be shown.');
    screen.getByText('Notification');
  });

  test('logs only the origin of the pages it reaches', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderRootRoute('WebViewScreen', WebViewNoticeScreen, { uri: 'https://quillmoor.test/a?token=secret' });
    // Calls the handler as the native view would after reaching a page, with the query string
    // still in the address.
    fireEvent(screen.getByTestId('safe-web-view'), 'onNavigationStateChange', {
      url: 'https://quillmoor.test/a?token=secret',
    });
    expect(log).toHaveBeenCalledWith('web view notice: page', 'https://quillmoor.test');
    // Searches everything logged, not just the expected call, so the query can't slip out through
    // another message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    log.mockRestore();
  });
});

/**
 * Shared by the appointment notices. The coordinates are texts, as the params carry them, and the
 * phone is bare digits, so the tests can tell the number shown from the number dialled.
 */
const office = {
  OfficeName: 'Quillmoor Harbour',
  OfficeAddress: '12 Harbour Road',
  OfficeCity: 'Portland',
  OfficeState: 'ME',
  OfficeZipCode: '04101',
  OfficePhone: '2075550142',
  OfficeLatitude: '43.6567',
  OfficeLongitude: '-70.25',
};

describe('the appointment notices', () => {
  test('new appointment: texts, the date in the fixed pattern, office rows and contacts', () => {
    renderRootRoute('AppointmentConfirmationNotification', AppointmentConfirmationNoticeScreen, {
      ...office,
      PetName: 'Biscuit',
      PetOwnerName: 'Robin Ashdown',
      AppointmentDate: '2024-03-05T09:05:00',
      AppointmentIcsCalendarUrl: '//practice.test/appointments/1.ics',
      OfficeEmail: 'harbour@quillmoor.test',
    });
    screen.getByText('New Appointment');
    screen.getByText('You have a new appointment scheduled for Biscuit');
    screen.getByText('Robin Ashdown');
    screen.getByText('Mar 5, 2024 - 9:05 AM');
    screen.getByText('(207) 555-0142');
    fireEvent.press(screen.getByText('Add to Calendar'));
    // The address goes on exactly as it came, still without a scheme; completing it is not this
    // screen's task.
    expect(addIcsToCalendar).toHaveBeenCalledWith('//practice.test/appointments/1.ics');
    // No website was sent, so its row is left out altogether instead of being shown empty.
    expect(screen.queryByText('Website')).toBeNull();
    fireEvent.press(screen.getByText('(207) 555-0142'));
    expect(openURL).toHaveBeenLastCalledWith('tel:2075550142');
    fireEvent.press(screen.getByText('harbour@quillmoor.test'));
    // Address and subject are both percent-encoded: `@` becomes %40 and the space in the office
    // name %20.
    expect(openURL).toHaveBeenLastCalledWith('mailto:harbour%40quillmoor.test?subject=Quillmoor%20Harbour');
  });

  test('opened without parameters shows every always-present row empty and no date', () => {
    // A route opened without params hands the screen undefined, so every field it reads has to
    // cope with that.
    renderRootRoute('AppointmentConfirmationNotification', AppointmentConfirmationNoticeScreen, undefined);
    for (const label of ['Address', 'Office Phone', 'City', 'State', 'Zip code']) screen.getByText(label);
    expect(screen.queryByText('Office Email')).toBeNull();
    // Guards against a missing value being turned into text, such as an "Invalid Date" or a
    // literal "undefined" in a row.
    expect(screen.queryByText(/Invalid|NaN|undefined/)).toBeNull();
  });

  test('late: the pet photo over https, the provider and directions from both the button and the address', () => {
    renderRootRoute('LateAppointmentNotification', LateAppointmentNoticeScreen, {
      ...office,
      PetName: 'Rex',
      PetPhotoUrl: 'https://practice.test/rex.jpg',
      AppointmentDate: 'not a date',
      AppointmentProviderName: 'Dr. Vale',
      OfficeWebsite: 'quillmoor.test',
    });
    screen.getByText('We Miss You');
    screen.getByText('Rex is running late');
    screen.getByText('Dr. Vale');
    expect(screen.getByTestId('late-pet-photo').props.source).toEqual({ uri: 'https://practice.test/rex.jpg' });
    fireEvent.press(screen.getByText('Office directions'));
    fireEvent.press(screen.getByText('12 Harbour Road'));
    // The full call list is compared: two presses, two links, both with the coordinates encoded as
    // 43.6567%2C-70.25 although one press was on the street address.
    expect(openURL.mock.calls).toEqual([
      [expect.stringContaining(encodeURIComponent('43.6567,-70.25'))],
      [expect.stringContaining(encodeURIComponent('43.6567,-70.25'))],
    ]);
    fireEvent.press(screen.getByText('quillmoor.test'));
    expect(openURL).toHaveBeenLastCalledWith('https://quillmoor.test');
  });

  // Only the ten-digit number is regrouped; a text of another shape is shown unchanged, and a
  // missing one becomes empty instead of "undefined".
  test.each([
    ['2075550142', '(207) 555-0142'],
    ['020 7946 0018', '020 7946 0018'],
    ['12', '12'],
    [undefined, ''],
  ])('the office phone %j reads %j', (phone, shown) => {
    expect(officePhoneText(phone)).toBe(shown);
  });
});

describe('the emergency closing notice', () => {
  // City and phone exist on both sides with different values, so the texts reveal which one was
  // taken. The location has no email, and its phone is empty but present.
  const connections = {
    account: { logoUrl: 'http://practice.test/logo.png', phone: '2075550100', city: 'Bangor', email: 'a@q.test' },
    location: {
      name: 'Harbour',
      address: '12 Harbour Road',
      city: 'Portland',
      state: 'ME',
      zipCode: '04101',
      phone: '',
    },
  };

  test('shows the reason, the office of the location over the account, and only what the notice sent', () => {
    renderRootRoute(
      'EmergencyClosingNotification',
      EmergencyClosingNoticeScreen,
      { reason: 'weatherConditions' },
      {
        state: { connections },
      },
    );
    screen.getByText('The office is temporary closed');
    screen.getByText('WEATHER CONDITIONS');
    screen.getByTestId('drawing-weatherConditions');
    // The location's empty phone wins over the account's number: being present is enough, even
    // when there is nothing in it.
    screen.getByText('Portland, ME 04101 Phone: ');
    expect(screen.queryByText('Closing Period')).toBeNull();
    expect(screen.queryByText('Your Appointments')).toBeNull();
    expect(screen.getByTestId('closing-logo').props.source).toEqual({ uri: 'https://practice.test/logo.png' });
    fireEvent.press(screen.getByText('please contact us to re-schedule...'));
    // The address falls back to the account, as the location has none, while the subject keeps the
    // location's name.
    expect(openURL).toHaveBeenLastCalledWith('mailto:a%40q.test?subject=Harbour');
  });

  // `constructor` is inherited by every plain object, so it must not pass for a known reason; like
  // a missing reason it gives no label and no drawing.
  test.each([
    ['others', 'OTHER REASONS', 'drawing-others'],
    ['technicalConditions', 'TECHNICAL CONDITIONS', 'drawing-technicalConditions'],
    ['constructor', '', null],
    [undefined, '', null],
  ])('the reason %j reads %j', (reason, label, drawing) => {
    renderRootRoute('EmergencyClosingNotification', EmergencyClosingNoticeScreen, { reason });
    screen.getByText(`Due to: ${label}`, { exact: false });
    if (drawing) screen.getByTestId(drawing);
    else expect(screen.queryByTestId(/^drawing-/)).toBeNull();
  });

  test('an office without a second address line leaves no empty line; one without mail opens a bare new mail', () => {
    renderRootRoute(
      'EmergencyClosingNotification',
      EmergencyClosingNoticeScreen,
      { reason: 'others' },
      {
        state: {
          connections: { location: { address: '1 Main St', city: 'X', state: 'Y', zipCode: 'Z', phone: '2075550100' } },
        },
      },
    );
    screen.getByText('X, Y Z Phone: (207) 555-0100');
    expect(screen.queryAllByText('')).toHaveLength(1);
    fireEvent.press(screen.getByText('please contact us to re-schedule...'));
    // With no email on the location and no account at all, the link carries neither address nor
    // subject, which still opens a new mail.
    expect(openURL).toHaveBeenLastCalledWith('mailto:');
  });
});

/** Pearson's correlation of two series of the same length. */
function correlation(xs: number[], ys: number[]): number {
  // Divides the summed products of the deviations by the root of both squared sums, giving a value
  // from -1 to 1. For [0, 1, 2] and [0, 0.5, 1] the sums are 1, 2 and 0.5, so the result is 1 / √1
  // = 1: a perfect line. A series of equal values would divide 0 by 0 and give NaN.
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const [mx, my] = [mean(xs), mean(ys)];
  let [sxy, sxx, syy] = [0, 0, 0];
  xs.forEach((x, index) => {
    sxy += (x - mx) * (ys[index] - my);
    sxx += (x - mx) ** 2;
    syy += (ys[index] - my) ** 2;
  });
  return sxy / Math.sqrt(sxx * syy);
}

describe('the birthday notice', () => {
  test('shows the card with the age, the placeholder without a photo, and the logo when sent', () => {
    renderRootRoute('HappyBirthdayNotification', BirthdayNoticeScreen, {
      PetName: 'Biscuit',
      PetBirthDate: dayjs().subtract(5, 'year').format('YYYY-MM-DDTHH:mm:ss'),
      OfficeLogo: 'https://practice.test/logo.png',
    });
    screen.getByText('Happy Birthday');
    screen.getByText('A GIGANTIC, WARM AND FUZZY congrats to Biscuit!');
    screen.getByText('Biscuit turned 5!');
    screen.getByTestId('placeholder-pet');
    screen.getByTestId('birthday-logo');
    screen.getByTestId('confetti');
  });

  test('the confetti is scattered over the width, each piece far from the one that starts before it', () => {
    const width = 360;
    // Put in the order in which the pieces start, with positions as fractions of the width, so the
    // limits below hold for any screen size.
    const lefts = confettiPieces(width)
      .sort((one, other) => one.delay - other.delay)
      .map((piece) => piece.left / width);
    // `slice(1)` shifts the list by one, so `lefts[index]` is the piece that starts just before
    // `left`. Positions 0.1, 0.6 and 0.2 give steps of 0.5 and 0.4, a mean of 0.45.
    const steps = lefts.slice(1).map((left, index) => Math.abs(left - lefts[index]));
    const meanStep = steps.reduce((sum, step) => sum + step, 0) / steps.length;
    expect(meanStep).toBeGreaterThan(0.2);
    // Where a piece starts has no bearing on when: no streak across the screen.
    const order = lefts.map((_, index) => index);
    // Start order against position: pieces running steadily from one side to the other would come
    // close to 1 or -1.
    expect(Math.abs(correlation(order, lefts))).toBeLessThan(0.3);
    // Cuts the width into five equal bands and wants at least one piece in each, so no part of the
    // screen stays bare.
    for (let fifth = 0; fifth < 5; fifth++) {
      expect(lefts.some((left) => left >= fifth / 5 && left < (fifth + 1) / 5)).toBe(true);
    }
  });

  test('draws nothing while the loading overlay is up', () => {
    renderRootRoute(
      'HappyBirthdayNotification',
      BirthdayNoticeScreen,
      { PetName: 'Biscuit' },
      { state: { loading: true } },
    );
    expect(screen.queryByText('Happy Birthday')).toBeNull();
    // The header is missing too, so the whole screen is held back and not just the card.
    expect(screen.queryByText('Notification')).toBeNull();
  });

  // Ages count completed years: 4 years and 11 months is still 4, and 3 months is 0.
  test.each([
    ['born on this day 4 years ago', dayjs().subtract(4, 'year'), 4],
    ['4 years and 11 months ago', dayjs().subtract(4, 'year').subtract(11, 'month'), 4],
    ['less than a year ago', dayjs().subtract(3, 'month'), 0],
  ])('a pet %s is %d', (_case, born, age) => {
    expect(birthdayAge(born.format('YYYY-MM-DDTHH:mm:ss'))).toBe(age);
  });

  test('without a birth date the age is 0; an unreadable one shows no age', () => {
    // The two cases differ on purpose: 0 is an age that can be shown, while null tells the card to
    // leave the age out.
    expect(birthdayAge(undefined)).toBe(0);
    expect(birthdayAge('someday')).toBeNull();
    renderRootRoute('HappyBirthdayNotification', BirthdayNoticeScreen, { PetName: 'Rex', PetBirthDate: 'someday' });
    // The name stands alone here, where a readable date would give "Rex turned" and the age.
    screen.getByText('Rex!');
  });
});
