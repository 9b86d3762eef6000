import * as MailComposer from 'expo-mail-composer';

import type { Mail, MailReport } from './mailComposerTypes';

export type { Mail, MailReport } from './mailComposerTypes';

/** Opens the platform's mail composer filled with `mail` and reports back how it ended. */
export function composeMail(mail: Mail, report: MailReport): void {
  MailComposer.composeAsync(mail).then(
    (result) => report('Mail', result.status),
    (error: unknown) => report('Error', error instanceof Error ? error.message : String(error)),
  );
}
