/*
 * Feeds raw answers to `inboxPageSchema`: a damaged entry costs only itself, while an answer that
 * is no list, or a list without one readable entry, fails as a whole.
 */
import * as v from 'valibot';

import { inboxPageSchema } from '../pushTypes';

describe('a page of the inbox, as checked where it enters', () => {
  test('keeps readable entries, leaves out those without an id, and reads CustomData only as a record', () => {
    // Entry `x2` loses single fields: `CustomData` as text and `Image` as a number are dropped,
    // `Title` stays. Entry 3 has no payload and gets `{}` from the schema's fallback.
    const page = v.parse(inboxPageSchema, [
      {
        id: 1,
        sentDateTime: '2024-05-01T09:00:00',
        payload: { Title: 'A', Event: 'Birthday', CustomData: { PetName: 'Rex' } },
      },
      { sentDateTime: '2024-05-01T09:00:00', payload: { Title: 'No id' } },
      { id: 'x2', payload: { Title: 'B', CustomData: '{"PetName":"Rex"}', Image: 7 } },
      { id: 3 },
      'not a record',
    ]);
    expect(page).toEqual([
      {
        id: 1,
        sentDateTime: '2024-05-01T09:00:00',
        payload: { Title: 'A', Event: 'Birthday', CustomData: { PetName: 'Rex' } },
      },
      { id: 'x2', payload: { Title: 'B' } },
      { id: 3, payload: {} },
    ]);
  });

  test.each([
    ['a record', { code: 'push.unauthorized' }],
    ['a page of which no entry can be read', [{ payload: { Title: 'No id' } }, 'not a record']],
  ])('an answer that is %s does not pass; an empty page does', (_case, answer) => {
    expect(v.safeParse(inboxPageSchema, answer).success).toBe(false);
    expect(v.safeParse(inboxPageSchema, []).success).toBe(true);
  });
});
