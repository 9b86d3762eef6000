// Seeded demo data of the simulated practice. Each scenario starts from a fresh
// copy, so that tests never see each other's changes.

export const DEMO_AID = 'QM7A2K9D4F6H1J3L5N8P0R2T4';
export const DEMO_EMAIL = 'demo@quillmoor.test';
export const DEMO_CODE = 'QM4X7Z';

export type SimPet = Record<string, unknown> & { id: number; name: string };

export type SimPerson = Record<string, unknown> & { id: number; email: string; pets: SimPet[] };

export type SimPractice = {
  aid: string;
  serverAlias: string;
  account: Record<string, unknown>;
  settings: Record<string, unknown>;
  location: Record<string, unknown>;
  otherLocations: { displayValue: string; value: number }[];
};

export type SimData = {
  practice: SimPractice;
  person: SimPerson;
};

export function seedData(): SimData {
  return {
    practice: {
      aid: DEMO_AID,
      serverAlias: 'R1',
      account: {
        name: 'Quillmoor Veterinary Clinic',
        countryCode: 'US',
        accountStatus: 'Active',
        virtualChatAvailable: true,
        attachmentsAllowed: true,
        attachmentsMaxSizeInBytes: 10_000_000,
        multipetReasonsConfigured: true,
        accountNumber: 'QM-1042',
        address: '12 Harbour Road',
        city: 'Portland',
        state: 'ME',
        zipCode: '04101',
        phone: '(207) 555-0142',
        email: 'frontdesk@quillmoor.test',
        webSite: 'https://quillmoor.test',
      },
      settings: {
        allowAppointmentRequest: true,
        allowBoardingRequest: true,
        allowRefillRequest: true,
        boardingCaptureCageSharing: true,
        creationOfNewPetAllowed: true,
        qenOperatingMode: 'Full',
        textMessageLegalOptInIsMandatory: true,
        petPhotoUploadSizeLimitKb: 2048,
        allowedCertificatesActions: [
          { action: 'Request', name: 'Rabies certificate', type: 'Rabies' },
          { action: 'Request', name: 'Health certificate', type: 'Health' },
        ],
      },
      location: { id: 1, name: 'Quillmoor Harbour', address: '12 Harbour Road', city: 'Portland', state: 'ME', zipCode: '04101', phone: '(207) 555-0142', email: 'harbour@quillmoor.test' },
      otherLocations: [{ displayValue: 'Quillmoor Hillside', value: 2 }],
    },
    person: {
      id: 5001,
      title: 'Ms.',
      firstName: 'Robin',
      name: 'Ashdown',
      email: DEMO_EMAIL,
      address: '4 Elm Street',
      city: 'Portland',
      state: 'ME',
      zipCode: '04102',
      pets: [
        { id: 101, name: 'Biscuit', species: 'Dog', breed: 'Beagle', gender: 'Female Spayed', birthDate: '2019-04-12T00:00:00', hasPhoto: true },
        { id: 102, name: 'Pepper', species: 'Cat', breed: '', gender: 'Male', birthDate: null, hasPhoto: false },
      ],
    },
  };
}
