/*
 * Checks the last step of a booking without rendering anything: building the request body, sending
 * it, and attaching photos to what was created. The body comes from the opening, the notes and the
 * pets; a sent request gives back ids, and those ids decide where each photo goes. Failures do not
 * reach the caller as exceptions but end in an alert, so the cases read the mocked showAlert.
 */
import type { AppointmentRequestResult, NewPetDraft, Opening } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { withLoading } from '../../../ui/hooks';
import type { RequestPhoto } from '../../../app/routeTypes';
import {
  appointmentRequestBody,
  requestFailureMessage,
  submitAppointmentRequest,
  uploadRequestPhotos,
} from '../summary/appointmentRequest';
import { clientDisplayName } from '../summary/clientDisplayName';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The token contains characters that URL encoding would change; the body must carry it as it is.
 */
const opening: Opening = {
  id: 'op-2-9',
  dateTime: '2027-03-02T09:00:00',
  displayTime: '9:00 AM',
  providerName: 'Dr. Hale',
  continuationToken: 'tok+/=',
};
const pet = (id: number, name = `Pet ${id}`) => ({ id, name });
/**
 * A pet not yet saved: its id is the text "new" instead of a number, and the photo may be null.
 */
const draft = (photoFile: NewPetDraft['photoFile']): NewPetDraft => ({
  id: 'new',
  name: 'Maple',
  species: 2,
  breed: 21,
  gender: 'F',
  birthDate: '2026-12-28T12:00:00.000Z',
  photoFile,
});

describe('appointmentRequestBody', () => {
  // The position in the list decides the field: the first pet goes to petId, the second to petId2,
  // the third to petId3.
  test.each([
    ['one pet', [pet(1)], pet(1), { petId: 1 }],
    ['two pets', [pet(1), pet(2)], pet(1), { petId: 1, petId2: 2 }],
    ['three pets', [pet(1), pet(2), pet(3)], pet(1), { petId: 1, petId2: 2, petId3: 3 }],
    ['a fourth pet is not sent', [pet(1), pet(2), pet(3), pet(4)], pet(1), { petId: 1, petId2: 2, petId3: 3 }],
  ])('%s', (_case, multiPets, selected, pets) => {
    expect(appointmentRequestBody({ opening, notes: 'shy', multiPets, pet: selected })).toEqual({
      openingId: 'op-2-9',
      continuationToken: 'tok+/=',
      notes: 'shy',
      ...pets,
    });
  });

  test('a new pet goes without id and without an empty photo; its list values unchanged', () => {
    const newPet = draft(null);
    const body = appointmentRequestBody({
      opening,
      notes: undefined,
      multiPets: [newPet, pet(7)],
      pet: newPet,
    });
    // The new pet takes the first place, so there is no petId, and pet 7 keeps its own position as
    // petId2. Missing notes become an empty text.
    expect(body).toEqual({
      openingId: 'op-2-9',
      continuationToken: 'tok+/=',
      notes: '',
      petId2: 7,
      newPet: { name: 'Maple', species: 2, breed: 21, gender: 'F', birthDate: '2026-12-28T12:00:00.000Z' },
    });
  });

  test('a new pet with a photo keeps it', () => {
    const newPet = draft({ fileName: 'pet.jpg', data: 'AAAA' });
    const body = appointmentRequestBody({ opening, notes: '', multiPets: [newPet], pet: newPet });
    expect(body.newPet?.photoFile).toEqual({ fileName: 'pet.jpg', data: 'AAAA' });
    expect(body).not.toHaveProperty('petId');
  });

  // With no pets and no token only the opening id and the notes remain; null notes are sent as an
  // empty text.
  test('null and absent fields are left out', () => {
    const body = appointmentRequestBody({
      opening: { ...opening, continuationToken: undefined },
      notes: null,
      multiPets: [],
      pet: null,
    });
    expect(body).toEqual({ openingId: 'op-2-9', notes: '' });
  });
});

describe('submitAppointmentRequest', () => {
  const answer: AppointmentRequestResult = { apptRequestEncodedUID: 'AR-1' };

  test('the answer comes back; the overlay was up for the call only', async () => {
    const calls: string[] = [];
    const result = await submitAppointmentRequest({
      send: async () => {
        calls.push('send');
        return answer;
      },
      body: { openingId: 'op' },
      // The real withLoading runs with callbacks that record their calls, so the list shows the
      // order of overlay and request.
      blocking: (task) =>
        withLoading({ showLoading: () => calls.push('show'), hideLoading: () => calls.push('hide') }, task),
    });
    expect(result).toBe(answer);
    expect(calls).toEqual(['show', 'send', 'hide']);
  });

  // The rows follow the order of preference: field errors win over the message ("Invalid" is not
  // shown), and a fixed text serves when there is neither.
  test.each([
    [
      'two field errors, one per line',
      { message: 'Invalid', validationErrors: [{ message: 'Opening taken' }, { message: 'Pet unknown' }] },
      'Opening taken\nPet unknown',
    ],
    ['the message', { message: 'Server busy' }, 'Server busy'],
    ['nothing readable', {}, 'There was a problem submitting your appointment request. Please try again later!'],
  ])('a refusal with %s', async (_case, failure, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hideLoading = jest.fn();
    const result = await submitAppointmentRequest({
      send: () => Promise.reject(failure),
      body: {},
      blocking: (task) => withLoading({ showLoading: jest.fn(), hideLoading }, task),
    });
    expect(result).toBeNull();
    // The overlay has to come down after a refusal as well, and only once.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('An error has occurred', message, [{ text: 'OK' }]);
    // The exported helper gives the same text as the alert.
    expect(requestFailureMessage(failure)).toBe(message);
  });
});

describe('uploadRequestPhotos', () => {
  const photo = (petId: string | number, path: string): RequestPhoto => ({ path, mime: 'image/jpeg', petId });
  // The cases above have already raised alerts on the same mock, which would spoil the counts
  // below.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  // Each row lists the expected uploads as request id and path. A pet's own id in the map comes
  // first; without one the id of the whole booking is used.
  test.each<[string, AppointmentRequestResult, RequestPhoto[], string[]]>([
    ['one request for all', { apptRequestEncodedUID: 'AR' }, [photo(1, 'a'), photo(2, 'b')], ['AR:a', 'AR:b']],
    [
      'an empty map counts as none',
      { apptRequestEncodedUID: 'AR', apptRequestEncodedUIDMultiplePets: {} },
      [photo(1, 'a')],
      ['AR:a'],
    ],
    [
      'one request per pet',
      { apptRequestEncodedUID: 'AR', apptRequestEncodedUIDMultiplePets: { '1': 'AR-1', '2': 'AR-2' } },
      [photo(1, 'a'), photo(2, 'b'), photo(1, 'c')],
      ['AR-1:a', 'AR-2:b', 'AR-1:c'],
    ],
    [
      'a pet missing from the map falls back to the booking',
      { apptRequestEncodedUID: 'AR', apptRequestEncodedUIDMultiplePets: { '1': 'AR-1' } },
      [photo('new', 'a')],
      ['AR:a'],
    ],
  ])('%s', async (_case, result, photos, sent) => {
    // Returns the request id and the path joined, so the results show which photo went to which
    // request.
    const upload = jest.fn(async ({ eid, file }: { eid: string; file: RequestPhoto }) => `${eid}:${file.path}`);
    await uploadRequestPhotos(result, photos, upload);
    expect(await Promise.all(upload.mock.results.map((entry) => entry.value))).toEqual(sent);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('failures, and a photo without any request, show the one alert', async () => {
    const upload = jest.fn(() => Promise.reject(new Error('lost')));
    // Two failed uploads in one call raise a single alert. The next call raises the second, which
    // makes two in all.
    await uploadRequestPhotos({ apptRequestEncodedUID: 'AR' }, [photo(1, 'a'), photo(2, 'b')], upload);
    await uploadRequestPhotos({ apptRequestEncodedUID: '' }, [photo(1, 'a')], jest.fn());
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Error', "It wasn't possible to attach some or all of your photos.");
  });
});

// Without a title the name must start directly with the first name, with no space in front.
test.each([
  [{ id: 1, title: 'Ms.', firstName: 'Robin', name: 'Ashdown' }, 'Ms. Robin Ashdown'],
  [{ id: 1, firstName: 'Robin', name: 'Ashdown' }, 'Robin Ashdown'],
])('clientDisplayName of %o', (person, shown) => {
  expect(clientDisplayName(person)).toBe(shown);
});
