import type { DeviceDetails } from '../../platform/deviceInfo';
import type { Mail } from '../../platform/mailComposer';

/** Where the app's users write for help with the app itself. */
export const supportMailAddress = 'app-support@quillmoor.test';

const INTRODUCTION =
  '\nPlease enter a description of the problem you are experiencing here:<br/>\n <br/>  \n <br/>  \n <p/>  \nPlease leave the following debug information in the email:\n';

/** The device details the mail lists, in their order, with their labels. */
const DETAIL_LABELS: [label: string, field: keyof DeviceDetails][] = [
  ['DeviceId', 'deviceId'],
  ['AndroidId', 'androidId'],
  ['Device', 'deviceName'],
  ['Model', 'model'],
  ['SystemVersion', 'systemVersion'],
  ['ApiLevel', 'apiLevel'],
  ['ApplicationName', 'applicationName'],
  ['AppReadableVersion', 'readableVersion'],
];

const HTML_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A device value as HTML text: markup characters are written as entities. */
export const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (character) => HTML_ENTITIES[character]);

/** The support mail with the device's details filled in. */
export function supportMail(details: DeviceDetails): Mail {
  const items = DETAIL_LABELS.map(
    ([label, field]) => `<li>${label}: ${escapeHtml(String(details[field] ?? 'unknown'))}</li>\n`,
  );
  return {
    subject: 'Support',
    recipients: [supportMailAddress],
    isHTML: true,
    body: `${INTRODUCTION}<ul>\n${items.join('')}</ul>\n`,
  };
}
