import type { Mail, MailReport } from './mailComposerTypes';

export type { Mail, MailReport } from './mailComposerTypes';

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&amp;': '&' };

/**
 * An HTML mail body as the plain text it reads as: blanks and source line
 * breaks collapse, a line break ends a line, a paragraph leaves a blank line,
 * each list item is a line of its own starting with "- ", and the entities of
 * markup characters become the characters again.
 */
function plainMailText(html: string): string {
  return html
    .replace(/\s+/g, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?p\s*\/?>/gi, '\n\n')
    .replace(/<\/?ul\s*>/gi, '\n')
    .replace(/<li\s*>/gi, '\n- ')
    .replace(/<\/li\s*>/gi, '')
    .replace(/ *\n */g, '\n')
    .replace(/\n{4,}/g, '\n\n\n')
    .replace(/&(lt|gt|quot|amp);/g, (entity) => ENTITIES[entity])
    .trim();
}

/**
 * The mail as a mailto address: the recipients, then the subject and a
 * plain-text body, each percent-encoded as a URI component (a blank is %20),
 * with the body's line breaks as CRLF.
 */
export function mailtoAddress(mail: Mail): string {
  const body = (mail.isHTML ? plainMailText(mail.body) : mail.body).replace(/\r?\n/g, '\r\n');
  const to = mail.recipients.map((recipient) => encodeURI(recipient)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The browser has no mail composer: the mail goes to the user's mail app
 * through its mailto address, and how it ended is not known.
 */
export function composeMail(mail: Mail, report: MailReport): void {
  try {
    window.open(mailtoAddress(mail));
    report('Mail', 'undetermined');
  } catch (error) {
    report('Error', error instanceof Error ? error.message : String(error));
  }
}
