import { FORM_TYPE, JSON_TYPE, badRequest, fieldError, type RestRoute } from './routeTable';
import { personRecord } from './views';

const EVENT_FILTERS = ['All', 'Upcoming', 'Past'];

/** The scenario in which a feedback's reply offers the store rating. */
export const EXTERNAL_RATING_SCENARIO = 'external-rating';

const LEGAL_MENTION_REASON = 'ChangeVoicePhoneTextLegalOptinRequired';

/** A phone number of 10 to 15 digits, written with the usual separators. */
const PHONE_PATTERN = /^\+?[\d\s().-]+$/;

/** The person record, preferences and their legal texts, phone checks and feedback. */
export const accountRoutes: RestRoute[] = [
  {
    op: 'me',
    method: 'GET',
    path: 'persons/me',
    body: 'none',
    query: ['remindersEventFilter', 'appointmentsEventFilter'],
    handle: ({ state, query }) => {
      for (const key of ['remindersEventFilter', 'appointmentsEventFilter']) {
        if (!EVENT_FILTERS.includes(query[key]))
          throw fieldError(key, `${key} must be one of ${EVENT_FILTERS.join(', ')}.`);
      }
      return personRecord(state.data);
    },
  },
  {
    op: 'preferences',
    method: 'GET',
    path: 'persons/me/preferences',
    body: 'none',
    contentType: JSON_TYPE,
    handle: ({ state }) => state.data.preferences,
  },
  {
    op: 'preferences',
    method: 'PUT',
    path: 'persons/me/preferences',
    consumer: false,
    body: 'json',
    required: ['acceptances'],
    handle: ({ state, body }) => {
      state.data.preferences = { ...body };
      // The practice's record of the person follows the preferred address.
      if (typeof body.preferredEmail === 'string' && body.preferredEmail) state.data.person.email = body.preferredEmail;
    },
  },
  {
    op: 'tooltips',
    method: 'GET',
    path: 'legalResources/tooltips',
    body: 'none',
    contentType: FORM_TYPE,
    handle: ({ state }) => state.data.tooltips,
  },
  {
    op: 'changeVoicePhoneTextLegalOptinRequired',
    method: 'GET',
    path: 'legalResources/mandatoryLegalMentions/ChangeVoicePhoneTextLegalOptinRequired',
    body: 'none',
    contentType: FORM_TYPE,
    query: ['reason'],
    handle: ({ state, query }) => {
      if (query.reason !== LEGAL_MENTION_REASON) throw fieldError('reason', 'The reason is not known.');
      return state.data.legalMention;
    },
  },
  {
    op: 'isValidPhone',
    method: 'GET',
    path: 'validations/phone',
    body: 'none',
    contentType: FORM_TYPE,
    query: ['value', 'checkSMSCapable'],
    handle: ({ query }) => {
      if (!['true', 'false'].includes(query.checkSMSCapable))
        throw fieldError('checkSMSCapable', 'checkSMSCapable must be true or false.');
      const digits = (query.value ?? '').replace(/\D/g, '');
      if (!PHONE_PATTERN.test(query.value ?? '') || digits.length < 10 || digits.length > 15) {
        return { isValid: false, reason: 'The phone number is not valid.' };
      }
      return { isValid: true };
    },
  },
  {
    op: 'feedback',
    method: 'POST',
    path: 'feedbacks',
    body: 'json',
    handle: ({ state, body }) => {
      if (typeof body.optOut !== 'boolean') throw fieldError('optOut', 'optOut must be true or false.');
      if (typeof body.comment !== 'string') throw fieldError('comment');
      if (body.rating !== undefined && typeof body.rating !== 'number')
        throw badRequest('validation_failed', 'The rating must be a number.');
      state.data.feedbacks.push(body);
      return { showExternalRatingPopup: state.scenario === EXTERNAL_RATING_SCENARIO };
    },
  },
];
