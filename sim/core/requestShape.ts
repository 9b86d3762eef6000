import type { FastifyRequest } from 'fastify';

import type { SimState } from './state';

// What a request of the practice's interfaces must look like (method, path,
// headers, query, body), and the checks that hold a request to it. Each
// interface keeps one table of these shapes; its routes read the table, and
// each interface answers a refusal in its own form.

export const CONSUMER_APP = 'AndroidMobileApp';
export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
/** The multipart type carries the boundary that the HTTP client chose. */
export const MULTIPART = 'multipart';

/** A request that breaks one rule of its interface. */
export class WrongRequest extends Error {
  constructor(
    /** A dotted code for the kind of fault, e.g. "sim.encoding". */
    readonly code: string,
    message: string,
    /** The field whose value is wrong, when it is one field's value. */
    readonly field?: string,
  ) {
    super(message);
  }
}

/** Why a value is wrong for the field `name`, or nothing when it is right. */
export type Check = (value: unknown, name: string) => string | undefined;

export type Field = {
  name: string;
  check: Check;
  /** An absent field passes; a present one is still checked. */
  optional?: boolean;
  /**
   * In a query or a form: the value is an e-mail address or a phone number, in
   * which a raw "+" is a plus sign (and must have been sent as %2B), never a blank.
   */
  plusSign?: boolean;
  /** In a query or a form: the value is a date written as it is, whose ":" may come raw or encoded. */
  rawColons?: boolean;
};

export const field = (name: string, check: Check, options: Omit<Field, 'name' | 'check'> = {}): Field => ({
  name,
  check,
  ...options,
});
export const optional = (name: string, check: Check, options: Omit<Field, 'name' | 'check' | 'optional'> = {}) =>
  field(name, check, { ...options, optional: true });

/** The pairs of a query or a form body; `ordered`: present fields must come in the table's order. */
export type PairsShape = { fields: Field[]; ordered: boolean };

/** A multipart part: a file, or a text that is left out rather than sent empty. */
export type PartShape = { name: string; file?: boolean; optional?: boolean };

export type BodyShape =
  | { kind: 'none' }
  /** A JSON record: the fields named, nothing else; `fields` may depend on what the simulator served. */
  | { kind: 'json'; fields: Field[] | ((state: SimState) => Field[]) }
  | ({ kind: 'form' } & PairsShape)
  | { kind: 'multipart'; parts: PartShape[] };

export type RequestShape = {
  /** The operation's name, for messages. */
  op: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Path under the interface's base, in Fastify's pattern form. */
  path: string;
  /** Checks of the path's decoded values, where the table fixes them. */
  params?: Field[];
  /** The consumer header "X-CR-CONSUMER-APP": required with its one value, or absent. */
  consumer: boolean;
  /**
   * The content type; none means the request carries none. The form type is
   * written exactly as here, the JSON type is compared without blanks or case.
   */
  contentType?: typeof JSON_TYPE | typeof FORM_TYPE | typeof MULTIPART;
  /** The query; without it the request has none. */
  query?: PairsShape;
  body: BodyShape;
};

// Value checks. Values of queries and forms arrive as texts; JSON values keep their types.

const show = (value: unknown) => JSON.stringify(value) ?? String(value);

export const anything: Check = () => undefined;
export const text: Check = (value, name) => (typeof value === 'string' ? undefined : `${name} must be a text.`);
export const filled: Check = (value, name) =>
  typeof value === 'string' && value !== '' ? undefined : `The ${name} field is required.`;
export const oneOf =
  (values: readonly string[]): Check =>
  (value, name) =>
    typeof value === 'string' && values.includes(value)
      ? undefined
      : `${name} must be ${values.length === 1 ? `"${values[0]}"` : `one of ${values.join(', ')}`}, not ${show(value)}.`;
export const trueOrFalse: Check = (value, name) =>
  value === 'true' || value === 'false' ? undefined : `${name} must be true or false.`;
export const wholeNumber: Check = (value, name) =>
  typeof value === 'string' && /^\d+$/.test(value) ? undefined : `${name} must be a whole number.`;
export const countAboveZero: Check = (value, name) =>
  typeof value === 'string' && /^[1-9]\d*$/.test(value) ? undefined : `${name} must be a whole number above 0.`;
/** A value of its own, not the text of a missing one. */
export const realValue: Check = (value, name) =>
  typeof value === 'string' && value.trim() !== '' && !['undefined', 'null', 'NaN', '[object Object]'].includes(value)
    ? undefined
    : `${name} must be a real value, not ${show(value)}.`;
export const dateTimeText: Check = (value, name) =>
  value === '' || value === undefined
    ? `The ${name} field is required.`
    : typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(value)
      ? undefined
      : `${name} must be written YYYY-MM-DDTHH:mm:ss.`;

export const jsonBoolean: Check = (value, name) =>
  typeof value === 'boolean' ? undefined : `${name} must be true or false, not ${show(value)}.`;
export const jsonNumber: Check = (value, name) =>
  typeof value === 'number' && Number.isFinite(value) ? undefined : `${name} must be a number, not ${show(value)}.`;
export const jsonCount: Check = (value, name) =>
  Number.isInteger(value) && (value as number) > 0 ? undefined : `${name} must be a whole number above 0.`;
/** An identifier as the server hands it out: a number, or a text. */
export const jsonId: Check = (value, name) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? undefined
    : `${name} must be an identifier (a number or a text), not ${show(value)}.`;
export const listOf =
  (values: readonly string[]): Check =>
  (value, name) =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string' && values.includes(entry))
      ? undefined
      : `${name} must be a list of ${values.join(', ')}.`;
/** A nested JSON record with exactly the fields named. */
export const record =
  (fields: Field[]): Check =>
  (value, name) => {
    if (!isRecord(value)) return `${name} must be a record.`;
    try {
      checkJsonFields(value, fields, `${name}.`);
      return undefined;
    } catch (error) {
      if (error instanceof WrongRequest) return error.message;
      throw error;
    }
  };
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Headers.

const normalType = (value: string | undefined) => value?.replace(/\s+/g, '').toLowerCase();

export function checkHeaders(shape: RequestShape, request: FastifyRequest): void {
  const consumer = request.headers['x-cr-consumer-app'];
  if (!shape.consumer) {
    if (consumer !== undefined)
      throw new WrongRequest(
        'sim.unexpected_consumer_header',
        `${shape.op}: this request must not carry X-CR-CONSUMER-APP.`,
      );
  } else if (consumer !== CONSUMER_APP) {
    throw new WrongRequest('sim.consumer_header', `${shape.op}: X-CR-CONSUMER-APP must be "${CONSUMER_APP}".`);
  }

  const contentType = request.headers['content-type'];
  if (shape.contentType === MULTIPART) {
    if (!/^multipart\/form-data;\s*boundary=/i.test(contentType ?? ''))
      throw new WrongRequest(
        'sim.content_type',
        `${shape.op}: the body must be multipart/form-data with its boundary.`,
      );
  } else if (
    shape.contentType === FORM_TYPE
      ? contentType !== FORM_TYPE
      : normalType(contentType) !== normalType(shape.contentType)
  ) {
    const expected = shape.contentType ? `"${shape.contentType}"` : 'absent';
    throw new WrongRequest(
      'sim.content_type',
      `${shape.op}: content-type must be ${expected}, not ${contentType ? `"${contentType}"` : 'absent'}.`,
    );
  }
}

// Raw query and form texts, read before any decoding.

/** The raw text of the query as sent, or undefined when the address has no "?". */
export function rawQueryOf(url: string): string | undefined {
  const at = url.indexOf('?');
  return at < 0 ? undefined : url.slice(at + 1);
}

const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/** A raw path must be percent-encoded ASCII, like every value placed into it. */
export function checkRawPath(url: string): void {
  const path = url.split('?')[0];
  for (let at = 0; at < path.length; at += 1) {
    const char = path[at];
    if (char.charCodeAt(0) <= 0x20 || char.charCodeAt(0) >= 0x7f)
      throw new WrongRequest('sim.encoding', `The path holds a raw ${show(char)}: path values are percent-encoded.`);
    if (char === '%' && !ESCAPE.test(path.slice(at)))
      throw new WrongRequest('sim.encoding', 'The path holds a raw "%": a percent sign is sent as %25.');
  }
}

/**
 * What a percent-encoder may leave raw in a value: letters, digits and
 * "-_.~!*'()" (the URI-component encoding leaves the most of these); "+" for a
 * blank (the HTML form encoding) and "%" escapes are read apart.
 */
const LEFT_RAW = /^[A-Za-z0-9\-_.~!*'()]$/;

/** The value's raw text holds only what a percent-encoder (or an HTML form) may leave. */
function checkRawValue(raw: string, key: string, { plusSign, rawColons }: Field): void {
  for (let at = 0; at < raw.length; at += 1) {
    const char = raw[at];
    const code = char.charCodeAt(0);
    if (code >= 0x7f)
      throw new WrongRequest(
        'sim.encoding',
        `${key} holds a raw ${show(char)}: text beyond ASCII is percent-encoded as UTF-8.`,
        key,
      );
    if (code <= 0x20)
      throw new WrongRequest('sim.encoding', `${key} holds a raw blank or control character: encode it.`, key);
    if (char === '%') {
      if (!ESCAPE.test(raw.slice(at)))
        throw new WrongRequest('sim.encoding', `${key} holds a raw "%": a percent sign is sent as %25.`, key);
    } else if (char === '+') {
      if (plusSign)
        throw new WrongRequest(
          'sim.encoding',
          `${key} holds a raw "+", which stands for a blank: its plus sign is sent as %2B.`,
          key,
        );
    } else if (!LEFT_RAW.test(char) && !(char === ':' && rawColons)) {
      throw new WrongRequest(
        'sim.encoding',
        `${key} holds a raw ${show(char)}, which percent-encoding always encodes: it is sent as %${code.toString(16).toUpperCase().padStart(2, '0')}.`,
        key,
      );
    }
  }
}

function decodeValue(raw: string, key: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new WrongRequest('sim.encoding', `${key} is not percent-encoded UTF-8.`, key);
  }
}

/**
 * Reads a query or a form body from its raw text: pairs of a known key, "=" and
 * a value, joined by "&", in order where the table fixes it, each value
 * correctly encoded; answers the decoded values. `where` names it in messages.
 */
export function readPairs(
  raw: string | undefined,
  shape: PairsShape,
  op: string,
  where: 'query' | 'form',
): Record<string, string> {
  const code = where === 'query' ? 'sim.query' : 'sim.fields';
  const pairs = raw === undefined || raw === '' ? [] : raw.split('&');
  const values: Record<string, string> = {};
  const keys: string[] = [];
  for (const pair of pairs) {
    const equals = pair.indexOf('=');
    if (equals < 0)
      throw new WrongRequest(
        'sim.encoding',
        `${op}: the ${where} part ${show(pair)} is no key=value pair: a raw "&" inside a value is sent as %26.`,
      );
    const key = pair.slice(0, equals);
    const rawValue = pair.slice(equals + 1);
    const known = shape.fields.find((candidate) => candidate.name === key);
    if (!known) throw new WrongRequest(code, `${op}: the ${where} holds the unknown field ${show(key)}.`);
    if (key in values) throw new WrongRequest(code, `${op}: the ${where} holds ${key} twice.`);
    if (rawValue.includes('='))
      throw new WrongRequest('sim.encoding', `${op}: ${key} holds a raw "=": it is sent as %3D.`, key);
    checkRawValue(rawValue, key, known);
    values[key] = decodeValue(rawValue, key);
    keys.push(key);
  }
  const required = shape.fields.filter((candidate) => !candidate.optional && !(candidate.name in values));
  if (required.length) {
    const [missing] = required;
    if (where === 'query')
      throw new WrongRequest(code, `${op}: the query must hold ${missing.name} (${queryOrder(shape)}).`);
    throw new WrongRequest('validation_failed', `The ${missing.name} field is required.`, missing.name);
  }
  if (shape.ordered) {
    const expected = shape.fields.map((candidate) => candidate.name).filter((name) => name in values);
    if (expected.join('&') !== keys.join('&'))
      throw new WrongRequest(
        code,
        `${op}: the ${where} must be ${queryOrder(shape)} in this order, not ${keys.join(', ')}.`,
      );
  }
  checkValues(values, shape.fields);
  return values;
}

const queryOrder = (shape: PairsShape) =>
  shape.fields.map((candidate) => (candidate.optional ? `[${candidate.name}]` : candidate.name)).join(', ');

function checkValues(values: Record<string, unknown>, fields: Field[], prefix = ''): void {
  for (const candidate of fields) {
    if (!(candidate.name in values)) continue;
    const problem = candidate.check(values[candidate.name], `${prefix}${candidate.name}`);
    if (problem) throw new WrongRequest('validation_failed', problem, `${prefix}${candidate.name}`);
  }
}

// JSON bodies.

/** A JSON record with the table's fields and no other; a field sent as null counts as sent. */
export function checkJsonFields(body: Record<string, unknown>, fields: Field[], prefix = ''): void {
  const unknown = Object.keys(body).filter((key) => !fields.some((candidate) => candidate.name === key));
  if (unknown.length)
    throw new WrongRequest(
      'sim.fields',
      `The body holds the unknown field${unknown.length > 1 ? 's' : ''} ${unknown.map((key) => prefix + key).join(', ')}.`,
    );
  for (const candidate of fields) {
    if (!candidate.optional && !(candidate.name in body))
      throw new WrongRequest(
        'validation_failed',
        `The ${prefix}${candidate.name} field is required.`,
        `${prefix}${candidate.name}`,
      );
  }
  checkValues(body, fields, prefix);
}

export function checkJsonBody(body: unknown, fieldsOf: BodyShape & { kind: 'json' }, state: SimState, op: string) {
  if (!isRecord(body)) throw new WrongRequest('sim.body', `${op}: the body must be a JSON record.`);
  checkJsonFields(body, typeof fieldsOf.fields === 'function' ? fieldsOf.fields(state) : fieldsOf.fields);
  return body;
}

// Multipart bodies.

export type ReadPart = {
  name: string;
  value?: string;
  file?: { filename: string; mimetype: string; size: number; data?: Buffer };
};

/** Reads every part of a multipart body, keeping its files' bytes. */
export async function readAllParts(request: FastifyRequest): Promise<ReadPart[]> {
  const parts: ReadPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        file: { filename: part.filename, mimetype: part.mimetype, size: data.length, data },
      });
    } else {
      parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/** The parts of the table, in its order: every required one, files with content, texts never empty. */
export function checkParts(parts: ReadPart[], shapes: PartShape[], op: string): void {
  for (const shape of shapes) {
    const part = parts.find((candidate) => candidate.name === shape.name);
    if (!part && !shape.optional)
      throw new WrongRequest('validation_failed', `The ${shape.name} part is required.`, shape.name);
    if (part && shape.file && !part.file?.size)
      throw new WrongRequest('validation_failed', `The ${shape.name} part must carry a file.`, shape.name);
    if (part && !shape.file && (part.file || !part.value))
      throw new WrongRequest(
        'sim.parts',
        `${op}: the ${shape.name} part is a text that is left out rather than sent empty.`,
        shape.name,
      );
  }
  const names = parts.map((part) => part.name);
  const expected = shapes.map((shape) => shape.name).filter((name) => names.includes(name));
  if (names.join(',') !== expected.join(','))
    throw new WrongRequest(
      'sim.parts',
      `${op}: the parts must be ${shapes.map((shape) => (shape.optional ? `[${shape.name}]` : shape.name)).join(', ')} in this order, not ${names.join(', ')}.`,
    );
}

// A request without a body must come without one.

export function checkNoBody(request: FastifyRequest, op: string): void {
  const { body } = request;
  if (body !== undefined && body !== null && !(typeof body === 'string' && body === ''))
    throw new WrongRequest('sim.body', `${op}: this request carries no body.`);
}

/**
 * Checks the raw path and query and a JSON or form body of a request whose
 * headers have passed. Answers the decoded query and body.
 */
export function checkContent(
  shape: RequestShape,
  request: FastifyRequest,
  state: SimState,
): { query: Record<string, string>; body: Record<string, unknown> } {
  checkRawPath(request.url);
  checkValues(request.params as Record<string, string>, shape.params ?? []);
  const query = readPairs(rawQueryOf(request.url), shape.query ?? { fields: [], ordered: false }, shape.op, 'query');
  const { body } = shape;
  if (body.kind === 'json') return { query, body: checkJsonBody(request.body, body, state, shape.op) };
  if (body.kind === 'form') return { query, body: readPairs(request.rawBody ?? '', body, shape.op, 'form') };
  if (body.kind === 'none') checkNoBody(request, shape.op);
  return { query, body: {} };
}

/** Everything of a request but its bearer and its multipart parts. */
export function checkRequest(shape: RequestShape, request: FastifyRequest, state: SimState) {
  checkHeaders(shape, request);
  return checkContent(shape, request, state);
}
