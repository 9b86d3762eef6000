import type { AppointmentConfirmationData, LateAppointmentData } from '../../app/routeTypes';

/** The office fields the two appointment notices share. */
export type NoticeOffice = Pick<
  AppointmentConfirmationData & LateAppointmentData,
  | 'OfficeName'
  | 'OfficeAddress'
  | 'OfficeCity'
  | 'OfficeState'
  | 'OfficeZipCode'
  | 'OfficePhone'
  | 'OfficeEmail'
  | 'OfficeWebsite'
  | 'OfficeLatitude'
  | 'OfficeLongitude'
>;

/** A notice field as text: anything else that arrives counts as missing. */
export const noticeText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
