import { NOTICE_CALENDAR_PATH } from '../rest/calendarFiles';

// Seeded inbox of the demo person. Dates in the year 1900 mean "not yet"; the
// server writes them at midnight UTC with the zone, as the practice does.

export const NOT_YET = '1900-01-01T00:00:00Z';

/** Whether a date is the server's "not yet" mark. */
export const isNotYet = (date: string) => date.startsWith('1900-');

export type SimPushNotification = {
  id: number;
  personId: number;
  sentDateTime: string;
  receivedDateTime: string;
  readDateTime: string;
  /** In the inbox `CustomData` is a record; a `MarkAsReadCallBack` given here is served as it stands. */
  payload: Record<string, unknown>;
};

export type SimDevice = { deviceId: string; personId: number; token: string };

/** Older practice news, all read: enough to fill more than one page of 50. */
const NEWS_ENTRIES = 60;

export function pushSeed(personId: number) {
  const entry = (
    id: number,
    sent: string,
    payload: Record<string, unknown>,
    received = NOT_YET,
    read = NOT_YET,
  ): SimPushNotification => ({
    id,
    personId,
    sentDateTime: sent,
    receivedDateTime: received,
    readDateTime: read,
    payload,
  });
  const office = {
    OfficeName: 'Quillmoor Harbour',
    OfficeAddress: '12 Harbour Road',
    OfficeCity: 'Portland',
    OfficeState: 'ME',
    OfficeZipCode: '04101',
    OfficePhone: '2075550142',
    OfficeEmail: 'harbour@quillmoor.test',
    OfficeWebsite: 'quillmoor.test',
    OfficeLatitude: '43.656700',
    OfficeLongitude: '-70.250000',
  };
  const news = Array.from({ length: NEWS_ENTRIES }, (_, index) => {
    const day = String(1 + (index % 28)).padStart(2, '0');
    const month = String(12 - Math.floor(index / 28)).padStart(2, '0');
    const sent = `2023-${month}-${day}T10:00:00`;
    return entry(9200 + index, sent, { Title: `Practice news ${index + 1}`, Event: 'GeneralMessage' }, sent, sent);
  });
  return {
    nextId: 9100,
    notifications: [
      entry(
        9001,
        '2024-05-01T09:00:00',
        {
          Title: 'Happy birthday, Biscuit!',
          Event: 'Birthday',
          CustomData: { PetName: 'Biscuit', PetPhotoUrl: '', PetBirthDate: '2019-04-12T00:00:00', OfficeLogo: '' },
        },
        '2024-05-01T09:01:00',
        '2024-05-01T10:00:00',
      ),
      entry(
        9002,
        '2024-05-03T08:30:00',
        {
          Title: 'Spring vaccination week',
          Event: 'GeneralMessage',
          TargetUrl: 'https://quillmoor.test/news/spring',
        },
        '2024-05-03T08:31:00',
      ),
      entry(9003, '2024-05-04T07:00:00', {
        Title: 'Emergency closing today',
        Event: 'EmergencyClosing',
        CustomData: { Reason: 'weatherConditions' },
      }),
      entry(9004, '2024-05-05T11:00:00', {
        Title: 'New appointment for Biscuit',
        Event: 'NewAppointmentScheduledConfirmation',
        CustomData: {
          ...office,
          PetName: 'Biscuit',
          PetOwnerName: 'Robin Ashdown',
          AppointmentDate: '2024-06-03T09:30:00',
          AppointmentIcsCalendarUrl: `https://localhost${NOTICE_CALENDAR_PATH}9004.ics`,
        },
      }),
      entry(9005, '2024-05-06T09:40:00', {
        Title: 'Biscuit is expected',
        Event: 'AppointmentLateReminder',
        CustomData: {
          ...office,
          PetName: 'Biscuit',
          PetPhotoUrl: '',
          AppointmentDate: '2024-05-06T09:15:00',
          AppointmentProviderName: 'Dr. Elena Vale',
        },
      }),
      entry(9006, '2024-05-07T15:00:00', { Title: 'Our new opening hours', Event: 'GeneralMessage' }),
      entry(9007, '2024-05-08T08:00:00', {
        Title: 'Parking at the harbour office',
        Event: 'GeneralMessage',
        // A read receipt on a host that is none of the practice's: the app must not call it.
        MarkAsReadCallBack: 'https://receipts.example.invalid/read/9007',
      }),
      ...news,
    ],
    devices: new Map<string, SimDevice>(),
  };
}
