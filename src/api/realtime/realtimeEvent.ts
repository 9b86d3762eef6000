import * as v from '../valibot';

import { realtimeEventSchema, type RealtimeEvent } from '../records';

/** A hub event read at the door; anything that is not a record gives undefined. */
export function readRealtimeEvent(input: unknown): RealtimeEvent | undefined {
  const result = v.safeParse(realtimeEventSchema, input);
  return result.success ? result.output : undefined;
}
