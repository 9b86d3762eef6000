/*
 * Gathers the operation functions of the booking, pet and sign-in modules into one object keyed by
 * operation name, and derives the types of that object and of its keys. An entry is the imported
 * function itself, so calling it sends the request at once. The names in the closing list belong
 * to functions that take no token argument and pass no bearer on.
 */
import * as booking from './bookingOperations';
import * as pets from './petOperations';
import * as signIn from './signInOperations';

/** One request builder per REST operation; called directly they log nothing. */
export const requestBuilders = {
  appointmentReasons: booking.appointmentReasons,
  appointmentRequestAttachment: booking.appointmentRequestAttachment,
  appointmentRequests: booking.appointmentRequests,
  appointmentRequestsSimple: booking.appointmentRequestsSimple,
  boardings: booking.boardings,
  cancelAppointment: booking.cancelAppointment,
  certificateRequests: pets.certificateRequests,
  changeVoicePhoneTextLegalOptinRequired: signIn.changeVoicePhoneTextLegalOptinRequired,
  confirmAppointment: booking.confirmAppointment,
  connections: signIn.connections,
  feedback: signIn.feedback,
  isValidPhone: signIn.isValidPhone,
  login: signIn.login,
  me: signIn.me,
  offices: booking.offices,
  otacChallenges: signIn.otacChallenges,
  otacConnections: signIn.otacConnections,
  otacRequests: signIn.otacRequests,
  pet: pets.pet,
  petAttachment: pets.petAttachment,
  petCorrections: pets.petCorrections,
  photo: pets.photo,
  preferences: signIn.preferences,
  providers: booking.providers,
  refills: pets.refills,
  searchOpenings: booking.searchOpenings,
  tooltips: signIn.tooltips,
};

export type RequestBuilders = typeof requestBuilders;
/**
 * Derived from the object, so an operation added to or removed from it changes this union without
 * a second list to maintain.
 */
export type OperationName = keyof RequestBuilders;

/** The operations that send no bearer token. */
export const SIGN_IN_OPERATIONS = ['connections', 'otacChallenges', 'otacConnections', 'otacRequests'] as const;
