import type { FastifyInstance } from 'fastify';

import type { SimState } from '../core/state';

/** The practice's legal opt-in page for text messages, which the person's `smsLegalOptInUrl` points at. */
export const OPT_IN_PATH = '/legal/sms-optin';
export const OPT_IN_DONE_PATH = `${OPT_IN_PATH}/done`;

const page = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Text message consent</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;

const startPage = (phone: string) =>
  page(`<h1>Text message consent</h1>
<p>Quillmoor Veterinary Clinic would like to send text messages to ${phone.replace(/[<>&"]/g, '')}.</p>
<form method="post" action="${OPT_IN_PATH}"><button type="submit" name="consent" value="yes">I agree</button></form>`);

const donePage = page('<h1>Thank you</h1><p>Your consent has been recorded.</p>');

/**
 * The opt-in page: its form's confirmation records the consent (the SMS
 * phone's policy becomes "OptIn") and moves on to a thank-you page.
 */
export function registerOptInPage(app: FastifyInstance, state: SimState): void {
  app.get(OPT_IN_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(startPage(String(state.data.preferences.preferredSmsPhone ?? ''))),
  );
  app.post<{ Body: { consent?: string } }>(OPT_IN_PATH, async (request, reply) => {
    if (request.body?.consent !== 'yes')
      return reply.code(400).type('text/html; charset=utf-8').send(page('<p>No consent was given.</p>'));
    state.data.preferences = { ...state.data.preferences, preferredSmsPhonePolicy: 'OptIn' };
    return reply.redirect(OPT_IN_DONE_PATH, 303);
  });
  app.get(OPT_IN_DONE_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(donePage));
}
