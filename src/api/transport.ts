import * as v from './valibot';

import { appValues } from '../app/appValues';
import { sendUpload, type UploadAnswer } from '../platform/upload';
import { serverErrorOf, unreadableAnswerMessage, type ServerError } from './serverError';

export const CONSUMER_APP = 'AndroidMobileApp';
export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** A JSON or form request ends after this long without a complete answer. */
export const REQUEST_TIME_LIMIT_MS = 60_000;
/** An upload ends after this long without a byte going either way. */
export const UPLOAD_INACTIVITY_LIMIT_MS = 60_000;

export const timeLimitMessage = 'The server did not answer in time. Please check your connection and try again.';

export type RequestSpec = {
  method?: 'GET' | 'POST' | 'PUT';
  /** Path under the current REST base URL, values already encoded. */
  path: string;
  /** Bearer token; the four sign-in operations send none. */
  bearer?: string | null;
  /** "X-CR-CONSUMER-APP" is sent unless this is false. */
  consumer?: boolean;
  contentType?: typeof JSON_TYPE | typeof FORM_TYPE;
  body?: string;
};

/** A whole answer: its status, its body as text and its content type ("" without one), as an upload's is. */
export type Answer = UploadAnswer;

function headersOf(spec: Pick<RequestSpec, 'bearer' | 'consumer' | 'contentType'>): Record<string, string> {
  const headers: Record<string, string> = {};
  if (spec.bearer !== undefined) headers.Authorization = `Bearer ${spec.bearer ?? ''}`;
  if (spec.consumer !== false) headers['X-CR-CONSUMER-APP'] = CONSUMER_APP;
  if (spec.contentType) headers['content-type'] = spec.contentType;
  return headers;
}

/** The address of a path, under the base URL in force at the moment of the call. */
export const urlOf = (path: string) => `${appValues.apiUrl}${path}`;

/**
 * Sends one request and reads its whole answer, within the time limit: a
 * request without a complete answer by then is given up, and rejects with the
 * time-limit message. The REST, push and chat requests all go through it.
 */
export async function fetchAnswer(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text, contentType: response.headers.get('content-type') ?? '' };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(timeLimitMessage);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request and reads its whole answer as text, within the time limit. */
export function send(spec: RequestSpec): Promise<Answer> {
  return fetchAnswer(urlOf(spec.path), { method: spec.method ?? 'GET', headers: headersOf(spec), body: spec.body });
}

/** Sends a multipart body to a path of the REST API (see `sendMultipartTo`). */
export function sendMultipart(
  path: string,
  bearer: string | null | undefined,
  body: FormData,
  onProgress?: (progress: { loaded: number; total: number }) => void,
): Promise<Answer> {
  return sendMultipartTo(urlOf(path), bearer, body, onProgress);
}

/** Sends a multipart body to an address; it ends only when no byte has moved for the inactivity limit. */
export function sendMultipartTo(
  url: string,
  bearer: string | null | undefined,
  body: FormData,
  onProgress?: (progress: { loaded: number; total: number }) => void,
): Promise<Answer> {
  return sendUpload({
    url,
    headers: headersOf({ bearer }),
    body,
    onProgress,
    inactivityLimitMs: UPLOAD_INACTIVITY_LIMIT_MS,
  });
}

const unreadable = (answer: Answer): ServerError => ({
  message: unreadableAnswerMessage(answer.status),
  status: answer.status,
});

function parseJson(answer: Answer): unknown {
  try {
    return JSON.parse(answer.text);
  } catch {
    throw unreadable(answer);
  }
}

/**
 * The answer's JSON body checked against the operation's schema: what passes
 * is the checked value; an answer that does not fit is unreadable.
 */
function checkedJson<S extends v.GenericSchema>(answer: Answer, schema: S): CheckedAnswer<S> {
  const body = parseJson(answer);
  const checked = v.safeParse(schema, body);
  if (!checked.success) throw unreadable(answer);
  return { checked: checked.output, body };
}

/** A checked answer with its body as it came. */
type CheckedAnswer<S extends v.GenericSchema> = { checked: v.InferOutput<S>; body: unknown };

/** Only 200 is success: its body, checked against `schema`, is the answer; any other status throws the `ServerError`. */
export function jsonAnswer<S extends v.GenericSchema>(answer: Answer, schema: S): v.InferOutput<S> {
  return jsonAnswerAsSent(answer, schema).checked;
}

/** As `jsonAnswer`, with the body also as the server sent it, for a record that is written back whole. */
export function jsonAnswerAsSent<S extends v.GenericSchema>(answer: Answer, schema: S): CheckedAnswer<S> {
  if (answer.status !== 200) throw serverErrorOf(answer.status, answer.text);
  return checkedJson(answer, schema);
}

/**
 * Whether an answer is a web page rather than the server's own answer: what a
 * captive portal or a proxy sends in its place, often with a success status.
 */
const isWebPage = (answer: Answer) => /^text\/html\b/i.test(answer.contentType.trim()) && answer.text.trim() !== '';

/**
 * Only 200 is success, and yields true without reading the body; a web page
 * in its place is not the server's answer, and is unreadable.
 */
export function okAnswer(answer: Answer): true {
  if (answer.status !== 200) throw serverErrorOf(answer.status, answer.text);
  if (isWebPage(answer)) throw unreadable(answer);
  return true;
}

/** The JSON body whatever the status, checked against `schema`. */
export const anyJsonAnswer = <S extends v.GenericSchema>(answer: Answer, schema: S): v.InferOutput<S> =>
  checkedJson(answer, schema).checked;

export const jsonBody = (record: unknown) => JSON.stringify(record);

/** A copy without the top-level fields whose value is null or absent. */
export function withoutEmpty<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}
