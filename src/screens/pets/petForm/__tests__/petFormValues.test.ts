/*
 * Pins how a pet record's texts become form values: weights, birth dates and the breeds that fit a
 * species. The functions are called directly, without rendering. The expected UTC strings hold
 * only where local time is 12 hours ahead of UTC in June and 13 in February, as in
 * Pacific/Auckland.
 */
import type { PetDataSettings } from '../../../../api/records';
import {
  birthDateValue,
  fittingBreeds,
  initialValues,
  leadingNumber,
  noBreedFits,
  pickedBirthDate,
  weightUnit,
} from '../petFormValues';

/**
 * Rabbit has no breed entry, which gives a listed species that no breed fits.
 */
const settings: PetDataSettings = {
  species: [
    { value: 1, displayValue: 'Dog' },
    { value: 2, displayValue: 'Cat' },
    { value: 3, displayValue: 'Rabbit' },
  ],
  breeds: [
    { value: 11, displayValue: 'Beagle', data: { speciesId: 1 } },
    { value: 21, displayValue: 'Siamese', data: { speciesId: 2 } },
  ],
  genders: [],
};

describe('weight', () => {
  test.each([
    ['25.50 kg', '25.5', 'kg'],
    ['12 lbs', '12', 'lbs'],
    ['7.0', '7', undefined],
    [12.25, '12.25', undefined],
    ['about 5 kg', undefined, 'kg'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p begins with %p and has the unit %p', (weight, number, unit) => {
    // The number comes back as text without trailing zeros, so '7.0' gives '7', and it must stand
    // at the start: 'about 5 kg' has none, though its unit is still found.
    expect(leadingNumber(weight)).toBe(number);
    expect(weightUnit(weight)).toBe(unit);
  });
});

describe('birth date', () => {
  test('a text without a zone is local time; a pet without a readable birth date has none', () => {
    // Pacific/Auckland is 12 hours ahead of UTC in June.
    expect(birthDateValue('2019-06-12T00:00:00')).toBe('2019-06-11T12:00:00.000Z');
    // The trailing Z fixes the zone, so the instant stays as written instead of moving back 12
    // hours.
    expect(birthDateValue('2019-06-12T00:00:00Z')).toBe('2019-06-12T00:00:00.000Z');
    for (const none of [null, undefined, '', 'soon']) expect(birthDateValue(none)).toBe('');
  });

  test('a blank record starts at now, a pet without a birth date keeps none', () => {
    // Taken before the call, so the blank record's date cannot be earlier than it.
    const before = Date.now();
    const blank = initialValues(undefined);
    expect(Date.parse(blank.birthDate)).toBeGreaterThanOrEqual(before);
    expect(blank.weight).toBe('');
    expect(initialValues({ id: 1, name: 'Pepper' }).birthDate).toBe('');
  });

  test('a picked day is set at noon local time with the minutes and seconds of the moment of the choice', () => {
    // Months count from 0, so 2 is March. Starting from a 31st matters: changing only the month of
    // such a date to February would roll over into March.
    const now = new Date(2024, 2, 31, 8, 41, 17, 250); // 31 March, local
    const picked = pickedBirthDate(new Date(2020, 1, 10), now); // 10 February
    const local = new Date(picked);
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
    ]).toEqual([2020, 1, 10, 12, 41, 17]);
    // Auckland in February is 13 hours ahead: noon is 23:00 UTC the day before.
    expect(picked).toBe('2020-02-09T23:41:17.250Z');
  });
});

describe('fitting breeds', () => {
  test.each([
    ['a species value', 1, ['Beagle']],
    ["the pet's own species text", 'Cat', ['Siamese']],
    ['a species without breeds', 3, []],
    ['a species the practice does not list', 'Dragon', []],
  ])('%s', (_case, species, names) => {
    expect(fittingBreeds(settings, species).map((breed) => breed.displayValue)).toEqual(names);
    // The two functions agree here because the breed list has entries; with an empty list they
    // part, as the next test shows.
    expect(noBreedFits(settings, species)).toBe(names.length === 0);
  });

  // An empty breed list means that the practice offers no choices, which differs from a filled
  // list where nothing fits: only the latter makes `noBreedFits` true.
  test('a breed without a species fits every species; without a breed list nothing is locked', () => {
    const withMixed = { ...settings, breeds: [...settings.breeds!, { value: 99, displayValue: 'Mixed' }] };
    expect(fittingBreeds(withMixed, 3).map((breed) => breed.displayValue)).toEqual(['Mixed']);
    expect(noBreedFits({ ...settings, breeds: [] }, 3)).toBe(false);
  });
});
