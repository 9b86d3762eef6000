/*
 * Checks the pure helpers behind the account screens with tables of inputs and results: joining
 * names, wording error details, changing and writing back acceptances, and building the opt-in
 * address. Nothing is rendered and no API is called, so a failing row points straight at one rule.
 */
import { flipChannel, phoneSet, settingsBody } from '../acceptances';
import { errorDetails } from '../errorDetails';
import { names } from '../names';
import { normalisedAddress, optInStartAddress } from '../optInAddress';

// Missing and empty parts are dropped before joining, so no stray spaces appear. A blank part is
// not empty and is kept: ' ' and 'Lee' joined by a space give two spaces before 'Lee'.
describe('names', () => {
  test.each([
    [['Ann', undefined, 'Lee'], 'Ann Lee'],
    [[undefined, '', undefined], ''],
    [['Dr', 'Ann', 'Lee'], 'Dr Ann Lee'],
    [[undefined, 'Ann', 'Lee'], 'Ann Lee'],
    [[' ', 'Lee'], '  Lee'],
  ])('%j gives %j', (parts, name) => {
    expect(names(...parts)).toBe(name);
  });
});

// The text is made to be appended to a message, hence the leading line breaks. Only the first
// field error is shown, so 'Second' is missing from the result, and an error without a message
// adds nothing.
describe('errorDetails', () => {
  test.each([
    [
      'a server error with field errors',
      { message: 'The request is invalid.', validationErrors: [{ message: 'Bad e-mail' }, { message: 'Second' }] },
      '\n\nError details:\nThe request is invalid.\nBad e-mail',
    ],
    ['a server error without field errors', { message: 'Denied', validationErrors: [] }, '\n\nError details:\nDenied'],
    ['a failure without message', {}, ''],
    ['nothing thrown', undefined, ''],
  ])('%s', (_case, error, details) => {
    expect(errorDetails(error)).toBe(details);
  });
});

describe('acceptances', () => {
  test('a flip negates one channel of one topic; an absent channel turns on', () => {
    const before = { apptReminders: { email: true }, marketing: { email: false } };
    // `text` is absent under `apptReminders`, so negating it gives true, while `email` and the
    // other topic stay as they were.
    const after = flipChannel(before, 'apptReminders', 'text');
    expect(after).toEqual({ apptReminders: { email: true, text: true }, marketing: { email: false } });
    expect(flipChannel(after, 'apptReminders', 'email').apptReminders).toEqual({ email: false, text: true });
    // The flip returns a new record; the screen passes it to a React state setter, so the old one
    // must not change.
    expect(before.apptReminders).toEqual({ email: true });
  });

  test('the write is the loaded record, unknown fields included, with only the acceptances changed', () => {
    const record = {
      preferredEmail: 'a@b.test',
      homePhone: '',
      homePhoneOptIn: 'OptOut',
      contactTimePreference: 'Mornings',
      acceptances: {},
    };
    const acceptances = { marketing: { email: true } };
    expect(settingsBody(record, phoneSet(record), acceptances)).toEqual({ ...record, acceptances });
    // Only phone fields present in the record are picked. The empty `homePhone` is present and
    // therefore kept, while a record without phones gives an empty object instead of undefined
    // fields.
    expect(phoneSet(record)).toEqual({ homePhone: '', homePhoneOptIn: 'OptOut' });
    expect(phoneSet({ preferredEmail: 'x' })).toEqual({});
  });
});

// The start address is always https, with the two parameters added to any existing query and ahead
// of a fragment. 'optin?person=5' gets an '&' first, a bare 'optin?' does not, and '#terms' moves
// to the end. Other schemes, unreadable text and missing input give undefined.
describe('optInStartAddress', () => {
  test.each([
    ['http://legal.test/optin?person=5', 'https://legal.test/optin?person=5&returnURL=&tc=6,138,231'],
    ['https://legal.test/optin?person=5', 'https://legal.test/optin?person=5&returnURL=&tc=6,138,231'],
    ['HTTP://legal.test/optin', 'https://legal.test/optin?returnURL=&tc=6,138,231'],
    ['https://legal.test/optin?', 'https://legal.test/optin?returnURL=&tc=6,138,231'],
    ['https://legal.test/optin#terms', 'https://legal.test/optin?returnURL=&tc=6,138,231#terms'],
    ['javascript:alert(1)', undefined],
    ['ftp://legal.test/optin', undefined],
    ['not an address', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (address, start) => {
    expect(optInStartAddress(address)).toBe(start);
  });

  // Scheme and host are compared without regard to case, and 443 is the default port of https, so
  // both spellings come out the same.
  test('addresses compare in one written form', () => {
    expect(normalisedAddress('HTTPS://Legal.test:443/optin')).toBe(normalisedAddress('https://legal.test/optin'));
  });
});
