import { randomBytes } from 'node:crypto';

import { seedData, type SimData } from './seed';

export type Fault = {
  method?: string;
  /** Path prefix the fault applies to, e.g. "/API/v1/persons/me". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Never answer (until the simulator resets or stops). */
  hang?: boolean;
  /** "once" faults are removed after their first use. */
  times?: 'once' | 'always';
};

export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
};

export type TokenRecord = { personId: number; expiresAt: number };

/** Header names whose values never reach the request log. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'x-auth-token']);
/** Body fields that carry secrets and are masked in the log. */
const SECRET_FIELDS = new Set(['token', 'Token', 'exid', 'EXID', 'code', 'accessToken', 'otac']);

export const REDACTED = '[redacted]';

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : String(value);
  }
  return result;
}

export function redactBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) result[key] = SECRET_FIELDS.has(key) ? REDACTED : value;
  return result;
}

const TOKEN_LIFETIME_MS = 3_600_000;

/** The simulator's mutable world: data, issued tokens, faults and the request log. */
export class SimState {
  data: SimData = seedData();
  scenario = 'default';
  tokens = new Map<string, TokenRecord>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Requests held open by a "hang" fault. */
  hung = new Set<() => void>();

  releaseHung(): void {
    for (const release of this.hung) release();
    this.hung.clear();
  }

  reset(scenario = 'default'): void {
    this.scenario = scenario;
    this.data = seedData(scenario);
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.releaseHung();
  }

  issueToken(personId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { personId, expiresAt: Date.now() + TOKEN_LIFETIME_MS });
    return token;
  }

  /** The person a bearer header stands for, or undefined when unknown or expired. */
  tokenOwner(authorization: string | undefined): TokenRecord | undefined {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    const record = match ? this.tokens.get(match[1]) : undefined;
    return record && record.expiresAt > Date.now() ? record : undefined;
  }

  expireTokens(): void {
    for (const record of this.tokens.values()) record.expiresAt = 0;
  }

  /** The first fault for a request; "once" faults are used up. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => path.startsWith(fault.path) && (!fault.method || fault.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== 'always') this.faults.splice(index, 1);
    return fault;
  }
}
