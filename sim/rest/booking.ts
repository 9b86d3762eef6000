import { randomBytes } from 'node:crypto';

import type { SimData, SimRecord } from '../core/seed';
import { REQUEST_CALENDAR_PATH } from './calendarFiles';
import { REST_REQUESTS } from './restRequests';
import { badRequest, fieldError, notFound, type RestRoute } from './routeTable';
import { activePets, findReason, ownPet, PET_KEYS, searchedOpening } from './views';

/** Search tokens made so that they hold "+", "/" and "=" and test the app's encoding. */
function searchToken(): string {
  return `${randomBytes(9).toString('base64')}+/${randomBytes(2).toString('hex')}==`;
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

/** The pets of a request are the person's; a request is for a pet or for a new one. */
function checkPets(data: SimData, body: Record<string, unknown>) {
  for (const key of PET_KEYS) if (body[key] !== undefined) ownPet(data, body[key]);
  if (body.petId === undefined && !body.newPet) throw fieldError('petId', 'A pet or a new pet is required.');
}

/** Reasons, openings, appointment and boarding requests, confirmation, cancellation, providers and offices. */
export const bookingRoutes: RestRoute[] = [
  {
    request: REST_REQUESTS.appointmentReasons,
    handle: ({ state, query }) => {
      return cutTree(reasonTreeFor(state.data, Number(query.numberOfPets)), Number(query.depth));
    },
  },
  {
    request: REST_REQUESTS.searchOpeningsFirst,
    handle: ({ state, body }) => {
      if (!findReason(reasonTreeFor(state.data, Number(body.numberOfPets)), body.reasonId))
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
    request: REST_REQUESTS.searchOpeningsNext,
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
    request: REST_REQUESTS.appointmentRequests,
    handle: ({ state, body }) => {
      if (!searchedOpening(state.data, body.continuationToken, body.openingId)) throw notFound('The opening');
      if (state.data.appointmentRequests.some((request) => String(request.openingId) === String(body.openingId)))
        throw fieldError('openingId', 'This opening has just been booked. Please choose another time.');
      checkPets(state.data, body);
      const uid = `AR-${randomBytes(6).toString('hex')}`;
      const pets = PET_KEYS.filter((key) => body[key] !== undefined).map((key) => String(body[key]));
      // A booking of several pets is one request per pet; the new pet has no id to be listed under.
      const petCount = pets.length + (body.newPet ? 1 : 0);
      const multiple =
        petCount > 1 ? Object.fromEntries(pets.map((petId, index) => [petId, `${uid}-${index + 1}`])) : {};
      state.data.appointmentRequests.push({ ...body, uid, attachments: [] });
      return {
        apptRequestEncodedUID: uid,
        apptRequestEncodedUIDMultiplePets: multiple,
        icsCalendarUrl: `https://localhost${REQUEST_CALENDAR_PATH}${uid}.ics`,
      };
    },
  },
  {
    request: REST_REQUESTS.appointmentRequestsSimple,
    handle: ({ state, body }) => {
      // Only a practice in the simple operating mode takes availability requests; the others book openings.
      if (state.data.practice.settings.qenOperatingMode !== 'Simple')
        throw badRequest(
          'qen.simple_booking_not_allowed',
          'This practice books through its openings: an availability request is not taken.',
        );
      checkPets(state.data, body);
      const uid = `SB-${randomBytes(6).toString('hex')}`;
      state.data.appointmentRequests.push({ ...body, uid, simple: true });
      return { apptRequestEncodedUID: uid };
    },
  },
  {
    request: REST_REQUESTS.appointmentRequestAttachment,
    handle: ({ state, params, parts }) => {
      const request = state.data.appointmentRequests.find((candidate) => {
        const uid = String(candidate.uid);
        return params.eid === uid || params.eid.startsWith(`${uid}-`);
      });
      if (!request) throw notFound(`The appointment request ${params.eid}`);
      (request.attachments as SimRecord[]).push({ eid: params.eid, ...parts[0].file });
    },
  },
  {
    request: REST_REQUESTS.providers,
    handle: ({ state }) => state.data.providers,
  },
  {
    request: REST_REQUESTS.boardings,
    handle: ({ state, params, body }) => {
      ownPet(state.data, params.petId);
      if (body.petId !== params.petId)
        throw badRequest('validation_failed', 'The petId of the body differs from the path.');
      if (String(body.fromDate) > String(body.toDate))
        throw fieldError('toDate', 'The end of the stay must follow its start.');
      state.data.boardings.push({ ...body });
    },
  },
  {
    request: REST_REQUESTS.confirmAppointment,
    handle: ({ state, params, body }) => {
      const appointment = activePets(state.data)
        .flatMap((pet) => pet.appointments)
        .find((candidate) => String(candidate.id) === params.appointmentId);
      if (!appointment) throw notFound(`The appointment ${params.appointmentId}`);
      if (String(body.appointmentId) !== params.appointmentId)
        throw badRequest('validation_failed', 'The confirmation must name the appointment of its path.');
      appointment.confirmed = true;
      appointment.confirmationDate = new Date().toISOString().slice(0, 19);
    },
  },
  {
    request: REST_REQUESTS.cancelAppointment,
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
    request: REST_REQUESTS.offices,
    handle: ({ state, params }) => {
      // 0 names the office at which the person is a client.
      const id = params.locationId === '0' ? String(state.data.practice.location.id) : params.locationId;
      const office = state.data.offices[id];
      if (!office) throw notFound(`The office ${params.locationId}`);
      return office;
    },
  },
];
