import type { SimpleAppointmentRequestBody } from '../../../api/bookingOperations';
import type { NewPetDraft } from '../../../api/records';
import type { SimpleBookingForm } from '../../../app/routeTypes';
import type { SelectedPet } from '../../../store/state';
import { requestPets } from '../summary/appointmentRequest';
import { TimePeriod, tickedDayNames } from './simpleBooking';

const isNewPet = (pet: SelectedPet | undefined): pet is SelectedPet & NewPetDraft => pet?.id === 'new';

type BodyInput = { notes: string | undefined; multiPets: readonly SelectedPet[]; form: SimpleBookingForm };

/**
 * The availability request in the order it is sent: notes, the new pet, the
 * first three pets' ids, the reason, the time of day, the provider and the
 * weekdays; a member without a value is left out.
 */
export function simpleRequestBody({ notes, multiPets, form }: BodyInput): SimpleAppointmentRequestBody {
  const [first, second, third] = requestPets(multiPets);
  const body: SimpleAppointmentRequestBody = {
    notes: notes ?? '',
    newPet: isNewPet(first) ? first : undefined,
    petId: first && !isNewPet(first) ? first.id : undefined,
    petId2: second?.id,
    petId3: third?.id,
    reasonId: String(form.appointmentReason.id),
    timePeriod: form.period ?? TimePeriod.AnyTime,
    preferredProviderId: form.provider?.id,
    preferredWeekDays: tickedDayNames(form.days),
  };
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as SimpleAppointmentRequestBody;
}
