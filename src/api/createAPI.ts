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
 * The operations for `token`. Operations of the token group send the
 * argument's own `token` when it is set, else this one. A failure is logged by
 * name, status, code and message only (never arguments or bodies) and rethrown.
 */
export function createAPI(token: string | null | undefined): Operations {
  const entries = (Object.keys(requestBuilders) as OperationName[]).map((name) => {
    const builder = requestBuilders[name] as (args: Record<string, unknown>) => Promise<unknown>;
    const withToken = signInOperations.includes(name)
      ? (args: Record<string, unknown>) => args
      : (args: Record<string, unknown>) => ({ ...args, token: args.token || token });
    const operation = async (args: Record<string, unknown> = {}) => {
      try {
        return await builder(withToken(args));
      } catch (error) {
        console.warn(`${name} failed: ${describeFailure(error)}`);
        throw error;
      }
    };
    return [name, operation] as const;
  });
  return Object.fromEntries(entries) as unknown as Operations;
}
