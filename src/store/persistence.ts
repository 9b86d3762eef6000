import * as v from '../api/valibot';

import type { ApplicationState } from './state';
import { readStoredText, removeStoredItem, writeStoredText } from './storage';
import type { PersistedState, Secrets } from './storedTypes';
import { connectionsSchema, personSchema } from '../api/records';
import { appValues, setApiUrl } from '../app/appValues';
import { isHttpsAddress } from '../api/url';

/** The projection, in the stored order; the access token inside the connection record is dropped. */
export function persistedState(state: ApplicationState): PersistedState {
  let connections = state.connections;
  if (connections && 'token' in connections) {
    const { token: _dropped, ...rest } = connections;
    connections = rest;
  }
  return {
    connections,
    me: state.me,
    menuVisible: false,
    AID: state.AID,
    expiresOn: state.expiresOn,
    hasShownIntro: state.hasShownIntro,
    hasUsedChat: state.hasUsedChat,
    darkMode: state.darkMode,
    staticOfficeIndex: state.staticOfficeIndex,
  };
}

export function secretsOf(state: ApplicationState): Secrets {
  return { token: state.token, EXID: state.EXID };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

function parseRecord(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * A stored record as the screens may draw it: checked as an answer of the
 * server is, but with the fields that make it unreadable dropped first (a
 * copy stored by an earlier version of the app may hold a list of another
 * type); none when it fails without them too (an unreadable id).
 */
function checkedStoredCopy<S extends v.GenericSchema>(schema: S, stored: unknown): v.InferOutput<S> | undefined {
  let copy = stored;
  for (;;) {
    const checked = v.safeParse(schema, copy);
    if (checked.success) return checked.output;
    const failing = new Set(checked.issues.flatMap((issue) => (issue.path?.length ? [String(issue.path[0].key)] : [])));
    if (!isRecord(copy)) return undefined;
    const kept = Object.entries(copy).filter(([key]) => !failing.has(key));
    // Nothing left to drop: the record fails without any of its fields.
    if (kept.length === Object.keys(copy).length) return undefined;
    copy = Object.fromEntries(kept);
  }
}

/**
 * Turns what storage held into a state record, keeping only fields of the
 * right type; the stored records are checked against their schemas, and one
 * that fails is dropped. A person without an id, or a token without a person,
 * counts as signed out.
 */
export function restoreState(stored: Record<string, unknown>, secrets: Record<string, unknown>): ApplicationState {
  const state: ApplicationState = { multiPets: [] };
  const token = secrets.token ?? stored.token;
  const EXID = secrets.EXID ?? stored.EXID;
  if (isText(stored.AID)) state.AID = stored.AID;
  if (isText(EXID)) state.EXID = EXID;
  if (typeof stored.expiresOn === 'number' && Number.isFinite(stored.expiresOn)) state.expiresOn = stored.expiresOn;
  const connections = checkedStoredCopy(connectionsSchema, stored.connections);
  if (connections) state.connections = connections;
  // The person is checked as an answer of the server would be: what the screens
  // draw is its checked copy, and the token stays only with a person of a
  // readable id (the start-up check then fetches it anew).
  const me = checkedStoredCopy(personSchema, stored.me);
  if (me) {
    state.me = me;
    if (isText(token)) state.token = token;
  }
  for (const flag of ['hasShownIntro', 'hasUsedChat', 'darkMode'] as const) {
    if (stored[flag] === true) state[flag] = true;
  }
  const office = stored.staticOfficeIndex;
  if (isText(office) || (typeof office === 'number' && Number.isInteger(office) && office >= 0))
    state.staticOfficeIndex = office;
  return state;
}

async function readApiUrl(): Promise<string> {
  try {
    const stored = await readStoredText('apiUrl');
    if (stored && isHttpsAddress(stored)) return stored;
    if (stored) await removeStoredItem('apiUrl').catch(() => undefined);
  } catch {
    // unreadable: fall back to the default below
  }
  return appValues.defaultApiUrl;
}

async function readText(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The store load: the REST base first, then the persisted state and its secrets. */
export async function loadState(): Promise<ApplicationState> {
  setApiUrl(await readApiUrl());
  const stored = parseRecord(await readText(() => readStoredText('state')));
  const secrets = parseRecord(await readText(() => readStoredText('secrets')));
  return restoreState(stored, secrets);
}

/**
 * Writes to one key strictly in the order they were started, so that the last
 * action's projection is what remains stored. A write that is still waiting is
 * replaced by a newer one. Failures are not reported.
 */
export function createOrderedWriter(write: (text: string) => Promise<unknown>) {
  let running: Promise<void> | null = null;
  let pending: string | null = null;
  let lastWritten: string | null = null;

  const drain = async () => {
    while (pending !== null) {
      const text = pending;
      pending = null;
      if (text === lastWritten) continue;
      try {
        await write(text);
        lastWritten = text;
      } catch {
        lastWritten = null;
      }
    }
  };

  // `running` is cleared once the drain has ended, never within it: a drain
  // with nothing new to write ends before it could have been stored.
  const start = (): Promise<void> => {
    const drained: Promise<void> = drain().then(() => {
      running = null;
      if (pending !== null) return start();
    });
    running = drained;
    return drained;
  };

  return (text: string): Promise<void> => {
    pending = text;
    return running ?? start();
  };
}

const writeState = createOrderedWriter((text) => writeStoredText('state', text));
const writeSecrets = createOrderedWriter((text) => writeStoredText('secrets', text));

/** Persists a state: the JSON projection and, apart, the secrets. */
export function saveState(
  state: ApplicationState,
  project: (state: ApplicationState) => object = persistedState,
): void {
  void writeState(JSON.stringify(project(state)));
  void writeSecrets(JSON.stringify(secretsOf(state)));
}
