/*
 * Checks which message, if any, stops a pet form from being saved. Each case lays a few changed
 * fields over a valid form and compares the first failure reported. The cases drop one wrong value
 * at a time, which pins the order of the checks.
 */
import type { PetDataSettings, PetSummary } from '../../../../api/records';
import type { PetFormValues } from '../../petForm';
import { validationFailure } from '../petCorrection';

const settings: PetDataSettings = {
  species: [{ value: 1, displayValue: 'Dog' }],
  breeds: [{ value: 11, displayValue: 'Beagle', data: { speciesId: 1 } }],
  genders: [{ value: 'M', displayValue: 'Male' }],
};

const pet: PetSummary = { id: 1, name: 'Rex', species: 'Dog', breed: 'Beagle', gender: 'M' };
/**
 * Species and breed hold list values (1 and 11), whereas the pet record holds their display texts,
 * 'Dog' and 'Beagle'. An unchanged text passes by equalling the pet's own.
 */
const valid: PetFormValues = {
  name: 'Rex',
  species: 1,
  breed: 11,
  color: '',
  gender: 'M',
  birthDate: '',
  weight: '10',
};

describe('the save checks', () => {
  test.each([
    [
      'every value wrong',
      { species: 'Cat', breed: 'Tabby', gender: 'X', weight: '' },
      'Please select a species from the list.',
    ],
    [
      'breed, gender and weight wrong',
      { breed: 'Tabby', gender: 'X', weight: '' },
      'Please select a breed from the list.',
    ],
    ['gender and weight wrong', { gender: 'X', weight: '' }, 'Please select a gender from the list.'],
    ['the weight empty', { weight: '' }, "Please insert a value for your pet's weight."],
    ["the pet's own unlisted texts", { species: 'Dog', breed: 'Beagle', gender: 'M' }, undefined],
    ['a weight that is not a number', { weight: 'heavy' }, undefined],
  ])('%s', (_case, changes, failure) => {
    expect(validationFailure({ ...valid, ...changes }, pet, settings)).toBe(failure);
  });

  // With no lists to compare against, 'Cat', 'x' and 'y' are all accepted, and the weight '10' is
  // not empty.
  test('without lists only the weight is checked', () => {
    expect(validationFailure({ ...valid, species: 'Cat', breed: 'x', gender: 'y' }, pet, {})).toBeUndefined();
  });
});
