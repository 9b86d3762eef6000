// Seeded inbox of the demo person. Dates in the year 1900 mean "not yet".

export const NOT_YET = '1900-01-01T00:00:00';

export type SimPushNotification = {
  id: number;
  personId: number;
  sentDateTime: string;
  receivedDateTime: string;
  readDateTime: string;
  payload: Record<string, string>;
};

export type SimDevice = { deviceId: string; personId: number; token: string };

export function pushSeed(personId: number) {
  const entry = (
    id: number,
    sent: string,
    payload: Record<string, string>,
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
  return {
    nextId: 9100,
    notifications: [
      entry(
        9001,
        '2024-05-01T09:00:00',
        {
          Title: 'Happy birthday, Biscuit!',
          Event: 'Birthday',
          CustomData: JSON.stringify({
            PetName: 'Biscuit',
            PetPhotoUrl: '',
            PetBirthDate: '2019-04-12T00:00:00',
            OfficeLogo: '',
          }),
        },
        '2024-05-01T09:01:00',
        '2024-05-01T10:00:00',
      ),
      entry(
        9002,
        '2024-05-03T08:30:00',
        { Title: 'Spring vaccination week', TargetUrl: 'https://quillmoor.test/news/spring' },
        '2024-05-03T08:31:00',
      ),
      entry(9003, '2024-05-04T07:00:00', {
        Title: 'Emergency closing today',
        Event: 'EmergencyClosing',
        CustomData: JSON.stringify({ Reason: 'weatherConditions' }),
      }),
    ],
    devices: new Map<string, SimDevice>(),
  };
}
