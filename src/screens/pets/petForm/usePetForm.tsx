import React, { useMemo, useState } from 'react';

import { PetField, shownBirthDate } from './PetField';
import {
  fittingBreeds,
  initialValues,
  noBreedFits,
  PET_FORM_KEYS,
  weightUnit,
  type FormValue,
  type PetFormKey,
  type PetFormValues,
} from './petFormValues';
import type { PetDataEntry, PetSummary } from '../../../api/records';
import { useApplicationState } from '../../../store/store';

type Args = { pet?: Partial<PetSummary>; filterFields?: PetFormKey[] };

/**
 * The pet form: one row per key in the fixed order, less `filterFields`, and
 * the current values (all seven keys). The values are the form's own from its
 * first use; a later change of `pet` does not reset them.
 */
export function usePetForm({ pet, filterFields = [] }: Args = {}): [React.ReactElement[], PetFormValues] {
  const settings = useApplicationState().connections?.settings?.petDataSettings;
  const [values, setValues] = useState<PetFormValues>(() => initialValues(pet));
  const [unit] = useState(() => weightUnit(pet?.weight));

  const breeds = useMemo(() => fittingBreeds(settings, values.species), [settings, values.species]);
  const breedLocked = noBreedFits(settings, values.species);

  const setter = (key: PetFormKey) => (value: FormValue) =>
    // Another species makes the breed void.
    setValues((current) => ({ ...current, [key]: value, ...(key === 'species' ? { breed: '' } : {}) }));

  const lists: Partial<Record<PetFormKey, PetDataEntry[] | undefined>> = {
    species: settings?.species,
    breed: breeds,
    gender: settings?.genders,
  };

  const reported: PetFormValues = { ...values, breed: breedLocked ? '' : values.breed };
  const rows = PET_FORM_KEYS.filter((key) => !filterFields.includes(key)).map((key) => (
    <PetField
      key={key}
      title={key}
      value={key === 'birthDate' ? shownBirthDate(values.birthDate) : reported[key]}
      onChange={setter(key)}
      date={key === 'birthDate'}
      dateValue={key === 'birthDate' && values.birthDate ? new Date(values.birthDate) : undefined}
      list={lists[key]}
      suffix={key === 'weight' ? unit : undefined}
      readOnly={key === 'breed' && breedLocked}
    />
  ));
  return [rows, reported];
}
