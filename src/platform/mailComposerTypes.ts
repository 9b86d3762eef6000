export type Mail = { subject: string; recipients: string[]; body: string; isHTML: boolean };

/** What the composer tells when it is done: a title and a message. */
export type MailReport = (title: string, message: string) => void;
