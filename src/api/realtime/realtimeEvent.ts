import * as v from 'valibot';

const messageId = v.union([v.string(), v.number()]);
const text = v.nullish(v.string());

/** The message of a hub event: "inbound" is written by the owner, "outbound" by the practice. */
export const RealtimeMessageDataSchema = v.looseObject({
  Direction: text,
  Id: messageId,
  FirstName: text,
  LastName: text,
  Message: text,
  PersonId: v.nullish(v.union([v.string(), v.number()])),
  Date: text,
});

/** The argument of the hub's "notify": a chat message or a read mark, possibly hidden. */
export const RealtimeEventSchema = v.looseObject({
  Type: text,
  Hidden: v.nullish(v.boolean()),
  Data: v.nullish(RealtimeMessageDataSchema),
});

export type RealtimeMessageData = v.InferOutput<typeof RealtimeMessageDataSchema>;
export type RealtimeEvent = v.InferOutput<typeof RealtimeEventSchema>;

/** A hub event read at the door; anything of another shape gives undefined. */
export function readRealtimeEvent(input: unknown): RealtimeEvent | undefined {
  const result = v.safeParse(RealtimeEventSchema, input);
  return result.success ? result.output : undefined;
}
