import { requestBuilders, SIGN_IN_OPERATIONS, type OperationName, type RequestBuilders } from './requestBuilders';
import { describeFailure } from './serverError';

type ArgsOf<K extends OperationName> = Parameters<RequestBuilders[K]>[0];
type AnswerOf<K extends OperationName> = ReturnType<RequestBuilders[K]>;

/** An operation takes one argument record; operations that need no field may be called without one. */
type Operation<K extends OperationName> =
  Record<string, never> extends ArgsOf<K> ? (args?: ArgsOf<K>) => AnswerOf<K> : (args: ArgsOf<K>) => AnswerOf<K>;

/** One operation per REST call, bound to one access token. */
export type Operations = { [K in OperationName]: Operation<K> };

const signInOperations: readonly string[] = SIGN_IN_OPERATIONS;

/**
 * Renews the sign-in after the server refused `refusedBearer` (401): yields the
 * bearer to send from now on, or null when the sign-in could not be renewed.
 */
export type RenewBearer = (refusedBearer: string) => Promise<string | null>;

type Repeatable = { [K in OperationName]?: true | ((args: ArgsOf<K>) => boolean) };

/**
 * The operations that may be sent once more after a renewal: the reads (the
 * opening search changes nothing either) and the one write without a body.
 * A write whose body went out is not repeated: the server may have taken it.
 */
const REPEATABLE_AFTER_RENEWAL: Repeatable = {
  appointmentReasons: true,
  certificateRequests: true,
  changeVoicePhoneTextLegalOptinRequired: true,
  isValidPhone: true,
  me: true,
  offices: true,
  pet: true,
  preferences: (args) => args.edit !== true,
  providers: true,
  searchOpenings: true,
  tooltips: true,
};

function isRepeatable(name: OperationName, args: Record<string, unknown>): boolean {
  const rule = REPEATABLE_AFTER_RENEWAL[name] as true | ((args: Record<string, unknown>) => boolean) | undefined;
  return rule === true || (typeof rule === 'function' && rule(args));
}

const isUnauthorized = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401;

/**
 * The operations for `token`. Operations of the token group send the
 * argument's own `token` when it is set, else this one. A failure is logged by
 * name, status, code and message only (never arguments or bodies) and rethrown.
 *
 * With `renew`, a 401 to a call that sent this token renews the sign-in; a
 * repeatable call is then sent once more with the renewed bearer. A call that
 * brought its own token keeps its own rules.
 */
export function createAPI(token: string | null | undefined, renew?: RenewBearer): Operations {
  const entries = (Object.keys(requestBuilders) as OperationName[]).map((name) => {
    const builder = requestBuilders[name] as (args: Record<string, unknown>) => Promise<unknown>;
    const signIn = signInOperations.includes(name);
    const send = async (args: Record<string, unknown>) => {
      if (signIn || args.token) return builder(args);
      try {
        return await builder({ ...args, token });
      } catch (error) {
        if (!renew || !token || !isUnauthorized(error)) throw error;
        console.warn(`${name} was refused: renewing the sign-in`);
        const renewed = await renew(token).catch(() => null);
        if (!renewed || !isRepeatable(name, args)) throw error;
        return builder({ ...args, token: renewed });
      }
    };
    const operation = async (args: Record<string, unknown> = {}) => {
      try {
        return await send(args);
      } catch (error) {
        console.warn(`${name} failed: ${describeFailure(error)}`);
        throw error;
      }
    };
    return [name, operation] as const;
  });
  return Object.fromEntries(entries) as unknown as Operations;
}

/**
 * The operations without a stored token: the sign-in operations, and the
 * session checks and renewals, which pass the token they test themselves.
 */
export const tokenlessOperations: Operations = createAPI(null);
