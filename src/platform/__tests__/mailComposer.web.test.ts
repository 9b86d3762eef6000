/*
 * Checks how the web build turns a mail into a mailto address and opens it. The first two tests
 * compare the address mailtoAddress returns, once for the real support mail and once for a small
 * hand-made mail. The last replaces window.open with a mock and follows composeMail from that
 * address to the status it reports.
 */
import { supportMail } from '../../screens/signin/supportMail';
import { composeMail, mailtoAddress } from '../mailComposer.web';

const details = {
  deviceId: 'web',
  androidId: null,
  deviceName: 'Chrome',
  model: 'Pixel <7> & co',
  systemVersion: '14',
  apiLevel: 34,
  applicationName: 'Quillmoor',
  readableVersion: '1.0.0 (12)',
};

/**
 * The body is the last parameter, so everything after "&body=" belongs to it and can be decoded in
 * one go.
 */
const bodyOf = (address: string) => decodeURIComponent(address.slice(address.indexOf('&body=') + '&body='.length));

describe('the mail composer of the web build', () => {
  test('writes the support mail as a plain-text mailto address whose blanks are %20', () => {
    const address = mailtoAddress(supportMail(details));
    expect(address.startsWith('mailto:app-support@quillmoor.test?subject=Support&body=Please%20enter%20a%20')).toBe(
      true,
    );
    // A mailto address does not read "+" as a blank, so blanks must be %20; the angle brackets
    // come from the model name.
    expect(address).not.toMatch(/[+ <>]/);
    expect(bodyOf(address)).toBe(
      [
        'Please enter a description of the problem you are experiencing here:',
        '',
        '',
        'Please leave the following debug information in the email:',
        '',
        '- DeviceId: web',
        '- AndroidId: unknown',
        '- Device: Chrome',
        '- Model: Pixel <7> & co',
        '- SystemVersion: 14',
        '- ApiLevel: 34',
        '- ApplicationName: Quillmoor',
        '- AppReadableVersion: 1.0.0 (12)',
      ].join('\r\n'),
    );
  });

  test('keeps a plain-text body as it is, its line breaks as CRLF', () => {
    const mail = { subject: 'Hi & bye', recipients: ['a@x.test', 'b@x.test'], body: 'One + two\nthree', isHTML: false };
    // The body's own plus becomes %2B, and its single \n becomes %0D%0A.
    expect(mailtoAddress(mail)).toBe('mailto:a@x.test,b@x.test?subject=Hi%20%26%20bye&body=One%20%2B%20two%0D%0Athree');
  });

  test('hands the address to the browser and reports that the outcome is not known; a refusal is reported', () => {
    const open = jest.fn();
    window.open = open;
    const report = jest.fn();
    composeMail(supportMail(details), report);
    expect(open).toHaveBeenCalledWith(mailtoAddress(supportMail(details)));
    expect(report).toHaveBeenCalledWith('Mail', 'undetermined');

    open.mockImplementation(() => {
      throw new Error('Blocked');
    });
    // The earlier report stays recorded on the mock, so the check below looks at the last call.
    composeMail(supportMail(details), report);
    expect(report).toHaveBeenLastCalledWith('Error', 'Blocked');
  });
});
