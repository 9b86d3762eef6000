import type { AppointmentReason, Opening } from '../../api/records';
import type { PickedPhoto } from '../../platform/photoPicker';

/** The openings of a search grouped by their day key "YYYY-MM-DD", each day's in arrival order. */
export type OpeningsByDay = Record<string, Opening[]>;

/** One photo attached to a booking: the picked image and the pet of the booking it belongs to. */
export type RequestPhoto = PickedPhoto & { petId: string | number };

/** The parameters that carry a booking from step to step. */
export type BookingRouteParams = {
  NewAppointmentSelectPet: undefined;
  NewAppointmentPet: undefined;
  NewAppointmentReason: { appointmentReasons?: AppointmentReason[] } | undefined;
  NewAppointmentDay: { appointmentReason: AppointmentReason; numberOfPets?: number } | undefined;
  NewAppointmentTime:
    | {
        appointmentReason?: AppointmentReason;
        /** The chosen day: a UTC date-time text. */
        day?: string;
        allOpenings?: OpeningsByDay | null;
        isLoading?: boolean;
        noScrollAnimation?: boolean;
      }
    | undefined;
  NewAppointmentNotes: { appointmentReason?: AppointmentReason; day?: string; opening?: Opening } | undefined;
  NewAppointmentConfirmation:
    | {
        appointmentReason?: AppointmentReason;
        day?: string;
        opening?: Opening;
        notes?: string;
        photos?: RequestPhoto[];
      }
    | undefined;
  NewAppointmentSimpleAvailability: { formState: SimpleBookingStart };
  NewAppointmentSimpleSummary: { formState: SimpleBookingStart };
};

/** What the availability request starts from; its form adds the rest. */
export type SimpleBookingStart = { appointmentReason: AppointmentReason; numberOfPets: number; [key: string]: unknown };

/** The root route that picks the pet of a new photo. */
export type RelatedImagesParams = { addImage: (petId: string | number) => void };
