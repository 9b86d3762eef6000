import { randomBytes } from 'node:crypto';

import type { SimData, SimRecord } from '../core/seed';
import { badRequest, fieldError, notFound, type RestRoute } from './routeTable';
import { activePets, ownPet } from './views';

const TIME_PERIODS = ['Any Time', 'Morning', 'Lunch', 'Afternoon'];

/** Search tokens made so that they hold "+", "/" and "=" and test the app's encoding. */
function searchToken(): string {
  return `${randomBytes(9).toString('base64')}+/${randomBytes(2).toString('hex')}==`;
}

function reasonExists(reasons: SimRecord[], id: unknown): boolean {
  return reasons.some(
    (reason) => String(reason.id) === String(id) || reasonExists((reason.children as SimRecord[]) ?? [], id),
  );
}

/** The tree cut to `depth` levels. */
function cutTree(reasons: SimRecord[], depth: number): SimRecord[] {
  return reasons.map((reason) => {
    const children = (reason.children as SimRecord[] | undefined) ?? [];
    return { ...reason, children: depth > 1 ? cutTree(children, depth - 1) : [] };
  });
}

/** Reasons whose search goes its own way: it finds nothing, or it answers empty pages in progress first. */
export const SEARCH_SCENARIOS = { findsNothing: 13, slowStart: 14 } as const;

/** Empty pages, still in progress, that the slow search answers before its first opening. */
const SLOW_START_PAGES = 3;

function pages(data: SimData, reasonId: unknown): SimRecord[][] {
  if (String(reasonId) === String(SEARCH_SCENARIOS.findsNothing)) return [[]];
  const result: SimRecord[][] = [];
  if (String(reasonId) === String(SEARCH_SCENARIOS.slowStart)) {
    for (let count = 0; count < SLOW_START_PAGES; count += 1) result.push([]);
  }
  for (let start = 0; start < data.openings.length; start += data.openingPageSize) {
    result.push(data.openings.slice(start, start + data.openingPageSize));
  }
  return result;
}

/** The tree offered for a number of pets: one tree for one pet, another for several. */
const reasonTreeFor = (data: SimData, numberOfPets: number) => (numberOfPets > 1 ? data.multiPetReasons : data.reasons);

function page(data: SimData, token: string) {
  const search = data.openingSearches[token];
  const openings = search.pages[search.nextPage] ?? [];
  search.nextPage += 1;
  return { openings, inProgress: search.nextPage < search.pages.length, continuationToken: token };
}

const positiveInteger = (value: unknown) => /^[1-9]\d*$/.test(String(value));

function checkPets(data: SimData, body: Record<string, unknown>) {
  for (const key of ['petId', 'petId2', 'petId3']) if (body[key] !== undefined) ownPet(data, body[key]);
  if (body.petId === undefined && !body.newPet) throw fieldError('petId', 'A pet or a new pet is required.');
  const newPet = body.newPet as SimRecord | undefined;
  if (newPet)
    for (const field of ['name', 'species', 'gender']) if (!newPet[field]) throw fieldError(`newPet.${field}`);
}

/** Reasons, openings, appointment and boarding requests, confirmation, cancellation, providers and offices. */
export const bookingRoutes: RestRoute[] = [
  {
    op: 'appointmentReasons',
    method: 'GET',
    path: 'appointmentReasons',
    body: 'none',
    query: ['depth', 'numberOfPets'],
    handle: ({ state, query }) => {
      if (!positiveInteger(query.depth)) throw fieldError('depth', 'depth must be a whole number above 0.');
      if (!positiveInteger(query.numberOfPets))
        throw fieldError('numberOfPets', 'numberOfPets must be a whole number above 0.');
      return cutTree(reasonTreeFor(state.data, Number(query.numberOfPets)), Number(query.depth));
    },
  },
  {
    op: 'searchOpenings',
    method: 'POST',
    path: 'searchOpenings',
    body: 'json',
    required: ['reasonId', 'numberOfPets'],
    handle: ({ state, body }) => {
      if (!positiveInteger(body.numberOfPets))
        throw fieldError('numberOfPets', 'numberOfPets must be a whole number above 0.');
      if (!reasonExists(reasonTreeFor(state.data, Number(body.numberOfPets)), body.reasonId))
        throw notFound(`The reason ${String(body.reasonId)}`);
      const token = searchToken();
      state.data.openingSearches[token] = {
        reasonId: body.reasonId,
        pages: pages(state.data, body.reasonId),
        nextPage: 0,
      };
      return page(state.data, token);
    },
  },
  {
    op: 'searchOpenings',
    method: 'GET',
    path: 'searchOpenings',
    body: 'none',
    contentType: 'application/json',
    query: ['continuationToken', 'skipOpeningId'],
    handle: ({ state, query }) => {
      const search = state.data.openingSearches[query.continuationToken];
      if (!search) throw notFound('The search');
      if (search.nextPage >= search.pages.length) throw badRequest('validation_failed', 'The search has ended.');
      // Before any opening has been handed out there is none to skip: the id is sent empty.
      const last = search.pages.slice(0, search.nextPage).flat().at(-1);
      if ((last ? String(last.id) : '') !== query.skipOpeningId)
        throw fieldError('skipOpeningId', 'skipOpeningId must be the last opening received.');
      return page(state.data, query.continuationToken);
    },
  },
  {
    op: 'appointmentRequests',
    method: 'POST',
    path: 'appointmentRequests',
    body: 'json',
    required: ['openingId', 'continuationToken'],
    handle: ({ state, body }) => {
      const search = state.data.openingSearches[String(body.continuationToken)];
      const opening = search?.pages.flat().find((candidate) => String(candidate.id) === String(body.openingId));
      if (!opening) throw notFound('The opening');
      if (state.data.appointmentRequests.some((request) => String(request.openingId) === String(body.openingId)))
        throw fieldError('openingId', 'This opening has just been booked. Please choose another time.');
      if (typeof body.notes !== 'string') throw fieldError('notes');
      if ((body.newPet as SimRecord | undefined)?.id !== undefined)
        throw badRequest('validation_failed', 'A new pet is sent without an id.');
      checkPets(state.data, body);
      const uid = `AR-${randomBytes(6).toString('hex')}`;
      const pets = ['petId', 'petId2', 'petId3']
        .filter((key) => body[key] !== undefined)
        .map((key) => String(body[key]));
      // A booking of several pets is one request per pet; the new pet has no id to be listed under.
      const petCount = pets.length + (body.newPet ? 1 : 0);
      const multiple =
        petCount > 1 ? Object.fromEntries(pets.map((petId, index) => [petId, `${uid}-${index + 1}`])) : {};
      state.data.appointmentRequests.push({ ...body, uid, attachments: [] });
      return {
        apptRequestEncodedUID: uid,
        apptRequestEncodedUIDMultiplePets: multiple,
        icsCalendarUrl: `https://localhost/__sim/calendar/${uid}.ics`,
      };
    },
  },
  {
    op: 'appointmentRequestsSimple',
    method: 'POST',
    path: 'appointmentRequests/simpleBooking',
    body: 'json',
    required: ['reasonId', 'timePeriod'],
    handle: ({ state, body }) => {
      if (typeof body.notes !== 'string') throw fieldError('notes');
      if (!TIME_PERIODS.includes(String(body.timePeriod)))
        throw fieldError('timePeriod', `timePeriod must be one of ${TIME_PERIODS.join(', ')}.`);
      if (body.preferredWeekDays !== undefined && !Array.isArray(body.preferredWeekDays))
        throw fieldError('preferredWeekDays', 'preferredWeekDays must be a list.');
      checkPets(state.data, body);
      const uid = `SB-${randomBytes(6).toString('hex')}`;
      state.data.appointmentRequests.push({ ...body, uid, simple: true });
      return { apptRequestEncodedUID: uid };
    },
  },
  {
    op: 'appointmentRequestAttachment',
    method: 'POST',
    path: 'appointmentRequests/:eid/attachments',
    body: 'multipart',
    handle: ({ state, params, parts }) => {
      const request = state.data.appointmentRequests.find((candidate) => {
        const uid = String(candidate.uid);
        return params.eid === uid || params.eid.startsWith(`${uid}-`);
      });
      if (!request) throw notFound(`The appointment request ${params.eid}`);
      if (parts.length !== 1 || parts[0].name !== 'File' || !parts[0].file?.size)
        throw fieldError('File', 'One part "File" with the photo is required.');
      (request.attachments as SimRecord[]).push({ eid: params.eid, ...parts[0].file });
    },
  },
  {
    op: 'providers',
    method: 'GET',
    path: 'providers',
    body: 'none',
    handle: ({ state }) => state.data.providers,
  },
  {
    op: 'boardings',
    method: 'POST',
    path: 'pets/:petId/boardings',
    body: 'form',
    required: ['petId', 'canShareCage', 'fromDate', 'toDate'],
    handle: ({ state, params, body }) => {
      ownPet(state.data, params.petId);
      if (body.petId !== params.petId)
        throw badRequest('validation_failed', 'The petId of the body differs from the path.');
      if (!['true', 'false'].includes(String(body.canShareCage)))
        throw fieldError('canShareCage', 'canShareCage must be true or false.');
      for (const key of ['fromDate', 'toDate']) {
        if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(String(body[key])))
          throw fieldError(key, `${key} must be written YYYY-MM-DDTHH:mm:ss.`);
      }
      if (String(body.fromDate) > String(body.toDate))
        throw fieldError('toDate', 'The end of the stay must follow its start.');
      state.data.boardings.push({ ...body });
    },
  },
  {
    op: 'confirmAppointment',
    method: 'PUT',
    path: 'persons/me/appointments/:appointmentId/confirmation',
    body: 'json',
    required: ['appointmentId', 'support'],
    handle: ({ state, params, body }) => {
      const appointment = activePets(state.data)
        .flatMap((pet) => pet.appointments)
        .find((candidate) => String(candidate.id) === params.appointmentId);
      if (!appointment) throw notFound(`The appointment ${params.appointmentId}`);
      if (String(body.appointmentId) !== params.appointmentId || body.support !== 'MobileApp') {
        throw badRequest(
          'validation_failed',
          'The confirmation must name the appointment and the support "MobileApp".',
        );
      }
      appointment.confirmed = true;
      appointment.confirmationDate = new Date().toISOString().slice(0, 19);
    },
  },
  {
    op: 'cancelAppointment',
    method: 'POST',
    path: 'cancelAppointment',
    body: 'json',
    required: ['appointmentId'],
    handle: ({ state, body }) => {
      const appointment = activePets(state.data)
        .flatMap((pet) => pet.appointments)
        .find((candidate) => String(candidate.id) === String(body.appointmentId));
      if (!appointment) throw notFound(`The appointment ${String(body.appointmentId)}`);
      if (!appointment.isCancelable)
        throw badRequest('qen.appointment_not_cancelable', 'This appointment can no longer be cancelled online.');
      appointment.cancelPending = true;
      appointment.isCancelable = false;
    },
  },
  {
    op: 'offices',
    method: 'GET',
    path: 'accounts/me/offices/:locationId',
    body: 'none',
    handle: ({ state, params }) => {
      // 0 names the office at which the person is a client.
      const id = params.locationId === '0' ? String(state.data.practice.location.id) : params.locationId;
      const office = state.data.offices[id];
      if (!office) throw notFound(`The office ${params.locationId}`);
      return office;
    },
  },
];
