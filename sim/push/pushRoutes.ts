/*
 * Simulates a push-notification inbox and the register of device tokens, with control routes to
 * add an entry or list the devices. App routes first resolve the bearer to a person and then touch
 * only that person's notifications, while the read receipt and the calendar file find an entry by
 * its id alone. Everything works on one pushWorld per seeded data record, fetched anew on each
 * request so that a reset takes effect at once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PUSH_REQUESTS } from './pushRequests';
import { isNotYet, NOT_YET, pushSeed, type SimPushNotification } from './pushSeed';
import { CONTROL_PREFIX } from '../core/control';
import { guardRequests } from '../core/guardRequests';
import type { SimState } from '../core/state';
import { moduleWorld, onRequestHost, originOf } from '../moduleWorld';
import { noticeCalendar, NOTICE_CALENDAR_PATH, sendCalendar, calendarFileId } from '../rest/calendarFiles';

const BASE = '/CRPushNotificationsAPI/v1';
const CALLBACK_PATH = `${BASE}/callbacks/mark-as-read`;

const pushWorld = moduleWorld((state) => pushSeed(state.data.person.id));

/**
 * UTC time cut to 19 characters, which drops the milliseconds and the zone letter. The fixed
 * length lets the inbox sort these times as plain text.
 */
const now = () => new Date().toISOString().slice(0, 19);

type Params = { id?: string; deviceId?: string };

/**
 * Sends the 401 itself and returns undefined; the caller must then return the reply, which tells
 * Fastify that the answer is already on its way.
 */
function ownerOr401(state: SimState, request: FastifyRequest, reply: FastifyReply): number | undefined {
  const owner = state.tokenOwner(request.headers.authorization);
  if (!owner)
    void reply
      .code(401)
      .send({ code: 'push.unauthorized', message: 'Authorization has been denied for this request.' });
  return owner?.personId;
}

/**
 * The entry as the app reads it, its seeded addresses on the host it was
 * reached at, with its read-receipt address on this server unless it names its own.
 */
function shown(entry: SimPushNotification, headers: Record<string, unknown>) {
  const { personId: _personId, ...rest } = entry;
  // The trip through JSON text lets the host be replaced at any depth, and yields a copy, so the
  // stored payload keeps its seeded addresses.
  const payload = JSON.parse(onRequestHost(JSON.stringify(entry.payload), headers)) as Record<string, unknown>;
  const receipt = payload.MarkAsReadCallBack ?? `${originOf(headers)}${CALLBACK_PATH}/${entry.id}`;
  return { ...rest, payload: { ...payload, MarkAsReadCallBack: receipt } };
}

function markRead(entry: SimPushNotification) {
  // Reading implies receiving, so both times are filled. Times already set are kept, which makes a
  // repeated receipt harmless.
  if (isNotYet(entry.receivedDateTime)) entry.receivedDateTime = now();
  if (isNotYet(entry.readDateTime)) entry.readDateTime = now();
}

export function registerPushModule(app: FastifyInstance, state: SimState): void {
  guardRequests(app, state, BASE, PUSH_REQUESTS);
  // The id is compared as text, so "7" finds entry 7 but "07" does not. Another person's entry
  // looks just like a missing one and ends in the same 404.
  const entryOf = (personId: number, id: string | undefined) =>
    pushWorld(state).notifications.find((entry) => entry.personId === personId && String(entry.id) === id);

  app.get<{ Querystring: { PageNumber?: string; NumberOfResults?: string } }>(
    `${BASE}/PushNotifications`,
    async (request, reply) => {
      const personId = ownerOr401(state, request, reply);
      if (personId === undefined) return reply;
      // Missing, zero, negative and non-numeric values all come out as page 1; the size below
      // falls back to 50, or to 1 when negative.
      const page = Math.max(1, Number(request.query.PageNumber ?? 1) || 1);
      const size = Math.max(1, Number(request.query.NumberOfResults ?? 50) || 50);
      // The filter makes a new array, so sorting newest first does not reorder the stored list.
      const mine = pushWorld(state)
        .notifications.filter((entry) => entry.personId === personId)
        .sort((a, b) => b.sentDateTime.localeCompare(a.sentDateTime));
      // Page 2 with size 50 takes entries 50 to 99. A page past the end is an empty list, not an
      // error.
      return mine.slice((page - 1) * size, page * size).map((entry) => shown(entry, request.headers));
    },
  );

  app.get(`${BASE}/PushNotifications/unread/status`, async (request, reply) => {
    const personId = ownerOr401(state, request, reply);
    if (personId === undefined) return reply;
    const unread = pushWorld(state).notifications.filter(
      (entry) => entry.personId === personId && isNotYet(entry.readDateTime),
    );
    return { unreadCount: unread.length };
  });

  for (const mark of ['mark-as-read', 'mark-as-received'] as const) {
    app.post<{ Params: Params }>(`${BASE}/PushNotifications/:id/${mark}`, async (request, reply) => {
      const personId = ownerOr401(state, request, reply);
      if (personId === undefined) return reply;
      const entry = entryOf(personId, request.params.id);
      if (!entry) return reply.code(404).send({ code: 'push.not_found', message: 'No such notification.' });
      // Marking as received leaves the read time alone, so the entry still counts as unread.
      if (mark === 'mark-as-read') markRead(entry);
      else if (isNotYet(entry.receivedDateTime)) entry.receivedDateTime = now();
      return {};
    });
  }

  app.post<{ Params: Params; Body: { token?: unknown } | undefined }>(
    `${BASE}/device-configuration/:deviceId/token/set`,
    async (request, reply) => {
      const personId = ownerOr401(state, request, reply);
      if (personId === undefined) return reply;
      const token = String(request.body?.token);
      const deviceId = request.params.deviceId ?? '';
      // Keyed by device, so a later set replaces both the token and the person it belonged to.
      pushWorld(state).devices.set(deviceId, { deviceId, personId, token });
      return {};
    },
  );

  app.post<{ Params: Params }>(`${BASE}/device-configuration/:deviceId/token/unset`, async (request, reply) => {
    const personId = ownerOr401(state, request, reply);
    if (personId === undefined) return reply;
    pushWorld(state).devices.delete(request.params.deviceId ?? '');
    return {};
  });

  // The read receipt a notification carries: reached without credentials.
  app.get<{ Params: Params }>(`${CALLBACK_PATH}/:id`, async (request, reply) => {
    // No person is known here, so the search covers all notifications instead of going through
    // entryOf.
    const entry = pushWorld(state).notifications.find((candidate) => String(candidate.id) === request.params.id);
    if (!entry) return reply.code(404).send({ code: 'push.not_found', message: 'No such notification.' });
    markRead(entry);
    return { ok: true };
  });

  // A new-appointment notice's own calendar file: the notice exports it without a token, so none is asked for.
  app.get<{ Params: { file: string } }>(`${NOTICE_CALENDAR_PATH}:file`, async (request, reply) => {
    const id = calendarFileId(request.params.file);
    const entry = pushWorld(state).notifications.find((candidate) => String(candidate.id) === id);
    const notice = entry?.payload.CustomData as Record<string, unknown> | undefined;
    // Truthy only for a new-appointment notice that has an appointment date; an unknown id or
    // another event passes undefined on to sendCalendar.
    const served = entry?.payload.Event === 'NewAppointmentScheduledConfirmation' && notice?.AppointmentDate;
    return sendCalendar(reply, served ? noticeCalendar(entry.id, notice) : undefined);
  });

  app.get(`${CONTROL_PREFIX}push/devices`, async () => [...pushWorld(state).devices.values()]);

  /** A new inbox entry for the demo person, as if the practice had sent it. */
  app.post<{ Body: { payload?: Record<string, unknown> } | undefined }>(
    `${CONTROL_PREFIX}push/notifications`,
    async (request, reply) => {
      const payload = request.body?.payload;
      if (!payload || typeof payload !== 'object')
        return reply.code(400).send({ code: 'sim.bad_control_request', message: 'A notification needs a "payload"' });
      const world = pushWorld(state);
      // Both times start as not yet set, so the new entry raises the unread count at once. Its id
      // comes from the world's counter, which moves on with each entry.
      const entry: SimPushNotification = {
        id: world.nextId++,
        personId: state.data.person.id,
        sentDateTime: now(),
        receivedDateTime: NOT_YET,
        readDateTime: NOT_YET,
        payload,
      };
      world.notifications.push(entry);
      return shown(entry, request.headers);
    },
  );
}
