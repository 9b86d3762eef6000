import * as MailComposer from 'expo-mail-composer';

export type Mail = { subject: string; recipients: string[]; body: string; isHTML: boolean };

/** What the composer tells when it is done: a title and a message. */
export type MailReport = (title: string, message: string) => void;

/**
 * Opens the platform's mail composer filled with `mail` (the browser hands it
 * to the mail app through a mailto address) and reports back how it ended.
 */
export function composeMail(mail: Mail, report: MailReport): void {
  MailComposer.composeAsync(mail).then(
    (result) => report('Mail', result.status),
    (error: unknown) => report('Error', error instanceof Error ? error.message : String(error)),
  );
}
