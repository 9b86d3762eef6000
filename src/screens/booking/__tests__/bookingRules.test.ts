/*
 * Checks the plain rules behind the booking screens by calling them directly, with nothing
 * rendered: which pets may be chosen, what a new pet needs, when a reason has help, and how
 * openings and weeks are laid out by day. Most groups are tables in which a row holds the inputs
 * and the exact result. The tests share only small builders and one nearly blank form, so they can
 * run in any order.
 */
import dayjs from 'dayjs';
import * as v from 'valibot';

import { appointmentReasonSchema, type Opening } from '../../../api/records';
import { missingFieldMessage, newPetDraft, photoRefusal } from '../newPet/newPetDraft';
import { maxPetsPerBooking, togglePetChoice } from '../pets/petChoice';
import { helpPageAddress, reasonHelpOf } from '../reasons/reasonHelp';
import { dayKeyOf, groupByDay, monthsAhead } from '../search/openingDays';
import { weekPages } from '../time/weekPages';

const pet = (id: number | string) => ({ id, name: `Pet ${id}` });

describe('the pets of a booking', () => {
  // Three is the ceiling as well as the fallback: a setting of 5 is cut to 3, while 2 passes
  // unchanged. Zero must not be taken literally, or no pet could be booked.
  test.each([
    ['no setting', undefined, 3],
    ['two', 2, 2],
    ['five: never more than a request carries', 5, 3],
    ['zero reads as no setting', 0, 3],
  ])('the maximum with %s', (_case, allowed, max) => {
    expect(maxPetsPerBooking({ petDataSettings: { appointmentMaxPetsAllowed: allowed } })).toBe(max);
  });

  // In these rows the answer holds either `chosen` or `refusal`. Taking a pet out has to be
  // decided before the maximum is looked at: with two of two chosen, a tap on pet 2 gives [pet 1],
  // not the refusal that pet 3 gets.
  test.each([
    ['adds a pet at the end', [pet(1)], pet(2), 3, { chosen: [pet(1), pet(2)] }],
    ['takes a chosen pet out', [pet(1), pet(2)], pet(1), 3, { chosen: [pet(2)] }],
    ['keeps the last pet', [pet(1)], pet(1), 3, { refusal: 'Min pet limit is reached' }],
    ['stops at the maximum', [pet(1), pet(2)], pet(3), 2, { refusal: 'Max pet limit is reached' }],
    ['unticks at the maximum', [pet(1), pet(2)], pet(2), 2, { chosen: [pet(1)] }],
    ['a new pet counts and stays first', [pet('new')], pet(5), 2, { chosen: [pet('new'), pet(5)] }],
  ])('%s', (_case, chosen, tapped, max, outcome) => {
    expect(togglePetChoice(chosen, tapped, max)).toEqual(outcome);
  });
});

describe('the new pet', () => {
  // Each row lays its fields over this form. Breed, color and weight are still empty in the row
  // that passes, so they are optional.
  const values = { name: '', species: '', breed: '', color: '', gender: '', birthDate: '2026-01-01', weight: '' };
  // Each row fills one field more, which fixes the order of the checks: name, species, gender.
  test.each([
    [{}, "Please enter your pet's name."],
    [{ name: 'Maple' }, "Please enter your pet's species."],
    [{ name: 'Maple', species: 2 }, "Please enter your pet's gender."],
    [{ name: 'Maple', species: 2, gender: 'F' }, undefined],
  ])('the first missing field of %o', (filled, message) => {
    expect(missingFieldMessage({ ...values, ...filled })).toBe(message);
  });

  // The limit counts 1024 bytes to the KB, so 500 gives 512,000 bytes, and reaching it exactly is
  // already a refusal. The message states the same limit in thousands of bytes, hence 512 kB.
  // Without a limit even 10,000,000 bytes pass.
  test.each([
    [511_999, 500, false],
    [512_000, 500, true],
    [10_000_000, undefined, false],
  ])('a picture of %i bytes with a limit of %s KB is refused: %s', (bytes, limitKb, refused) => {
    const refusal = photoRefusal(bytes, limitKb);
    expect(refusal !== undefined).toBe(refused);
    if (refused)
      expect(refusal).toBe('Sorry, that picture exceeds the size limit of 512 kB!\nPlease try a smaller one.');
  });

  test('the draft without a photo holds null', () => {
    expect(newPetDraft({ ...values, name: 'Maple', species: 2, gender: 'F' }, null)).toMatchObject({
      id: 'new',
      name: 'Maple',
      photoFile: null,
    });
  });
});

describe('reason help', () => {
  test('the tree as it enters keeps a help record and drops help of another form', () => {
    // Help of the wrong form must not fail the parse, since one such record would then cost the
    // client the whole list of reasons.
    const [wellness, dental] = v.parse(v.array(appointmentReasonSchema), [
      {
        id: 11,
        name: 'Wellness',
        help: { isPopup: false, helpText: 'Routine care' },
        children: [{ id: 111, name: 'Exam' }],
      },
      { id: 13, name: 'Dental', help: 'a text' },
    ]);
    expect(wellness.help).toEqual({ isPopup: false, helpText: 'Routine care' });
    expect(wellness.children?.[0].name).toBe('Exam');
    expect(dental).not.toHaveProperty('help');
  });

  // A record needs at least one field to count, so `{}` is treated like no help at all.
  test.each([
    ['absent', undefined, false],
    ['an empty record', {}, false],
    ['a text', 'Routine care', false],
    ['a record with a field', { helpText: 'Bring the record' }, true],
  ])('%s counts as help: %s', (_case, help, shown) => {
    expect(reasonHelpOf(help) !== undefined).toBe(shown);
  });

  test.each([
    [
      'an external page',
      { helpUrl: 'https://a.test/x', helpUrlIsExternal: true, helpBaseUrl: 'https://b.test/' },
      'https://a.test/x',
    ],
    ['a page under the base', { helpUrl: 'x', helpBaseUrl: 'https://b.test/' }, 'https://b.test/x'],
    [
      '"true" as text is not external',
      { helpUrl: 'x', helpUrlIsExternal: 'true' as unknown as boolean, helpBaseUrl: 'https://b.test/' },
      'https://b.test/x',
    ],
  ])('%s', (_case, help, address) => {
    expect(helpPageAddress(help)).toBe(address);
  });
});

describe('openings by day', () => {
  const opening = (id: string, dateTime: string): Opening => ({ id, dateTime, displayTime: '' });

  test('grouped by the first ten characters, in arrival order', () => {
    // The second of March comes back after the fourth, so grouping cannot rely on neighbours
    // sharing a day. An empty list gives null, not an empty record.
    const list = [
      opening('a', '2027-03-02T09:00:00'),
      opening('b', '2027-03-04T09:00:00'),
      opening('c', '2027-03-02T14:00:00'),
    ];
    expect(groupByDay(list)).toEqual({ '2027-03-02': [list[0], list[2]], '2027-03-04': [list[1]] });
    expect(groupByDay([])).toBeNull();
  });

  // The last opening sets the number: one on 20 March is still in the current month and gives 0,
  // one on 15 June gives 3.
  test.each([
    [[], 0],
    [[opening('a', '2027-03-20T09:00:00')], 0],
    [[opening('a', '2027-03-20T09:00:00'), opening('b', '2027-06-15T09:00:00')], 3],
  ])('months after the current one up to the last opening', (list, months) => {
    expect(monthsAhead(list, dayjs('2027-03-01T00:00:00'))).toBe(months);
  });

  test('a tapped day is read in UTC', () => {
    // Months count from zero in `Date.UTC`, so 2 is March. The moment is midnight UTC; read in a
    // local zone west of it, the key would be 2027-03-01.
    expect(dayKeyOf(Date.UTC(2027, 2, 2))).toBe('2027-03-02');
  });
});

test('the strip around a Wednesday: nine weeks from Monday to Sunday, the day in the middle one', () => {
  // `dayjs.utc` exists only once the utc plugin is extended, which has to have happened before
  // this test runs.
  const pages = weekPages(dayjs.utc('2027-03-03T00:00:00.000Z'));
  expect(pages).toHaveLength(9);
  expect(pages[4].map((day) => day.format('dd D'))).toEqual(['Mo 1', 'Tu 2', 'We 3', 'Th 4', 'Fr 5', 'Sa 6', 'Su 7']);
  // Page 4 starts on Monday 1 March; four weeks earlier is 1 February, and four weeks after its
  // Sunday, 7 March, is 4 April.
  expect(pages[0][0].format('YYYY-MM-DD')).toBe('2027-02-01');
  expect(pages[8][6].format('YYYY-MM-DD')).toBe('2027-04-04');
});
