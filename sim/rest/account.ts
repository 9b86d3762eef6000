import { REST_REQUESTS } from './restRequests';
import type { RestRoute } from './routeTable';
import { personRecord } from './views';

/** The scenario in which a feedback's reply offers the store rating. */
export const EXTERNAL_RATING_SCENARIO = 'external-rating';

/** A phone number of 10 to 15 digits, written with the usual separators. */
const PHONE_PATTERN = /^\+?[\d\s().-]+$/;

/** The person record, preferences and their legal texts, phone checks and feedback. */
export const accountRoutes: RestRoute[] = [
  {
    request: REST_REQUESTS.me,
    handle: ({ state }) => personRecord(state.data),
  },
  {
    request: REST_REQUESTS.preferencesRead,
    handle: ({ state }) => state.data.preferences,
  },
  {
    request: REST_REQUESTS.preferencesEdit,
    handle: ({ state, body }) => {
      state.data.preferences = { ...body };
      // The practice's record of the person follows the preferred address.
      if (typeof body.preferredEmail === 'string' && body.preferredEmail) state.data.person.email = body.preferredEmail;
    },
  },
  {
    request: REST_REQUESTS.tooltips,
    handle: ({ state }) => state.data.tooltips,
  },
  {
    request: REST_REQUESTS.changeVoicePhoneTextLegalOptinRequired,
    handle: ({ state }) => state.data.legalMention,
  },
  {
    request: REST_REQUESTS.isValidPhone,
    handle: ({ query }) => {
      const digits = (query.value ?? '').replace(/\D/g, '');
      if (!PHONE_PATTERN.test(query.value ?? '') || digits.length < 10 || digits.length > 15) {
        return { isValid: false, reason: 'The phone number is not valid.' };
      }
      return { isValid: true };
    },
  },
  {
    request: REST_REQUESTS.feedback,
    handle: ({ state, body }) => {
      state.data.feedbacks.push(body);
      return { showExternalRatingPopup: state.scenario === EXTERNAL_RATING_SCENARIO };
    },
  },
];
