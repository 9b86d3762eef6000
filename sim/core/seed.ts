// Seeded demo data of the simulated practice. Each scenario starts from a fresh
// copy, so that tests never see each other's changes. Dates are placed around
// the moment of seeding, so that "past" and "upcoming" always hold.

export const DEMO_AID = 'QM7A2K9D4F6H1J3L5N8P0R2T4';
export const DEMO_EMAIL = 'demo@quillmoor.test';
export const DEMO_CODE = 'HK4R7M';
export const DEMO_EXID = 'EX-5001-7c1f';

/**
 * Codes and addresses of the sign-in scenarios. Codes use only the characters
 * the app's code entry accepts, so that each one can be typed.
 */
export const SIGN_IN_SCENARIOS = {
  /** Already used: the challenge step answers the "code already used" error. */
  usedCode: 'UX9A3C',
  /** Known to nobody. */
  unknownCode: 'WY3T9K',
  /** Its challenge comes without options. */
  noOptionsCode: 'NP7E4W',
  /** Signs in to an account whose status is "Archived". */
  archivedCode: 'AR4C7H',
  /** A challenge answer of the demo code that is not the right one. */
  wrongOption: 'Marlowe',
  /** A well-formed address that no client record holds. */
  unknownEmail: 'nobody@quillmoor.test',
  /** An address the server refuses with a validation message. */
  malformedEmail: 'robin.quillmoor.test',
} as const;

export type SimRecord = Record<string, unknown>;

export type SimPet = SimRecord & {
  id: number;
  name: string;
  hasPhoto?: boolean;
  photoUrl?: string;
  inactive?: boolean;
  appointments: SimRecord[];
  reminders: SimRecord[];
  prescriptions: SimRecord[];
  attachments: SimRecord[];
};

export type SimPerson = SimRecord & { id: number; email: string; pets: SimPet[] };

export type SimPractice = {
  aid: string;
  serverAlias: string;
  account: SimRecord;
  settings: SimRecord;
  location: SimRecord;
  otherLocations: { displayValue: string; value: number }[];
};

/**
 * One way to sign in: the code that the practice e-mails, the verification
 * offered for it and the person it opens. Scenarios add rows to this table.
 */
export type SimSignIn = {
  code: string;
  email: string;
  challengeTitle: string;
  /** Absent: the challenge is answered without options. */
  options?: { value: string; displayValue: string }[];
  /** A code that has been used already; the challenge step refuses it. */
  used?: boolean;
  /** Account fields that differ for this sign-in (e.g. its `accountStatus`). */
  account?: SimRecord;
  /** The `value` of the option that proves the person. */
  correctOption: string;
  exid: string;
  personId: number;
};

/** An opening search in progress: its pages in order, each answered once asked for. */
export type SimOpeningSearch = { reasonId: unknown; pages: SimRecord[][]; nextPage: number };

export type SimData = {
  practice: SimPractice;
  person: SimPerson;
  signIns: SimSignIn[];
  preferences: SimRecord;
  tooltips: Record<string, { privacyPolicy: string; content: string }[]>;
  legalMention: { content: string; token: string };
  reasons: SimRecord[];
  /** The reason tree for a booking of two pets or more. */
  multiPetReasons: SimRecord[];
  providers: SimRecord[];
  offices: Record<string, SimRecord>;
  /** Openings the search hands out, in time order, split into pages of this size. */
  openings: SimRecord[];
  openingPageSize: number;
  openingSearches: Record<string, SimOpeningSearch>;
  appointmentRequests: SimRecord[];
  boardings: SimRecord[];
  refills: SimRecord[];
  certificateRequests: SimRecord[];
  /** Photos uploaded so far; numbers each new photo's address. */
  photoUploads: number;
  feedbacks: SimRecord[];
};

const DAY_MS = 86_400_000;

/** A UTC date-time text `days` from now at `hour`:`minute`. */
export function simDateTime(days: number, hour = 9, minute = 0): string {
  const date = new Date(Date.now() + days * DAY_MS);
  date.setUTCHours(hour, minute, 0, 0);
  return date.toISOString().slice(0, 19);
}

const assetUrl = (name: string) => `https://localhost/__sim/assets/${name}`;

function appointment(id: number, pet: { id: number; name: string }, days: number, extra: SimRecord = {}): SimRecord {
  return {
    id,
    petId: pet.id,
    petName: pet.name,
    providerName: 'Dr. Imogen Hale',
    dateTime: simDateTime(days, 15, 30),
    reminded: days > 0,
    confirmed: false,
    icsCalendarUrl: `https://localhost/calendar/appointments/${id}.ics`,
    isCancelable: days > 0,
    officeName: 'Quillmoor Harbour',
    cancelPending: false,
    ...extra,
  };
}

function seedPets(): SimPet[] {
  const biscuit = { id: 101, name: 'Biscuit' };
  const pepper = { id: 102, name: 'Pepper' };
  return [
    {
      ...biscuit,
      species: 'Dog',
      breed: 'Beagle',
      color: 'Tricolour',
      gender: 'FS',
      birthDate: '2019-04-12T00:00:00',
      weight: '11.4 kg',
      hasPhoto: true,
      photoUrl: 'https://localhost/__sim/assets/pets/101.jpg',
      appointments: [
        appointment(9001, biscuit, 12, { reason: 'Annual wellness exam' }),
        appointment(9002, biscuit, 40, {
          reason: 'Dental cleaning',
          confirmed: true,
          confirmationDate: simDateTime(-1),
        }),
        appointment(9003, biscuit, -30, { reason: 'Vaccination', isCancelable: false }),
      ],
      reminders: [
        { id: 7001, petId: biscuit.id, date: simDateTime(-10), reason: 'Heartworm test' },
        { id: 7002, petId: biscuit.id, date: simDateTime(20), reason: 'Rabies vaccine' },
        { id: 7003, petId: biscuit.id, date: simDateTime(90), reason: 'Dental check' },
      ],
      prescriptions: [
        {
          id: 8001,
          date: simDateTime(-20),
          description: 'Carprofen 75 mg',
          instructions: 'One tablet twice a day with food',
          quantity: 30,
        },
        { id: 8002, date: simDateTime(-60), description: 'Heartworm chewable', quantity: '6 chews' },
      ],
      attachments: [
        {
          attachmentType: 'Image',
          objectType: 'Pet',
          caption: 'Beach day',
          uploadDate: simDateTime(-5),
          thumbUrl: assetUrl('files/beach-thumb.jpg'),
          url: assetUrl('files/beach.jpg'),
        },
        {
          attachmentType: 'Video',
          objectType: 'Pet',
          caption: 'Limping on the left leg',
          uploadDate: simDateTime(-3),
          url: assetUrl('files/limp.mp4'),
        },
        {
          attachmentType: 'Document',
          objectType: 'Pet',
          caption: 'Vaccination record',
          uploadDate: simDateTime(-40),
          url: assetUrl('files/vaccines.pdf'),
        },
        {
          attachmentType: 'Video',
          objectType: 'VideoConference',
          caption: '',
          uploadDate: simDateTime(-15),
          url: assetUrl('files/visit.mp4'),
        },
      ],
    },
    {
      ...pepper,
      species: 'Cat',
      breed: '',
      color: '',
      gender: 'M',
      birthDate: null,
      weight: '',
      hasPhoto: false,
      appointments: [appointment(9004, pepper, 5, { reason: 'Skin check' })],
      reminders: [{ id: 7004, petId: pepper.id, date: simDateTime(-2), reason: 'Flea treatment' }],
      prescriptions: [],
      attachments: [],
    },
  ];
}

function reasonTree(): SimRecord[] {
  return [
    {
      id: 11,
      name: 'Wellness',
      help: { isPopup: false, helpText: 'Routine care for a healthy pet' },
      children: [
        { id: 111, name: 'Annual exam', children: [] },
        {
          id: 112,
          name: 'Vaccination',
          help: {
            isPopup: true,
            helpUrl: 'vaccinations',
            helpBaseUrl: 'https://quillmoor.test/help/',
            helpUrlIsExternal: false,
          },
          children: [],
        },
      ],
    },
    {
      id: 12,
      name: 'Sick pet',
      children: [
        { id: 121, name: 'Skin or ears', children: [] },
        {
          id: 122,
          name: 'Stomach upset',
          children: [
            { id: 1221, name: 'Vomiting' },
            { id: 1222, name: 'Diarrhoea' },
          ],
        },
      ],
    },
    { id: 13, name: 'Dental cleaning' },
    { id: 14, name: 'Behaviour consult', children: [] },
  ];
}

/** The reasons offered when one booking covers several pets. */
function multiPetReasonTree(): SimRecord[] {
  return [
    {
      id: 21,
      name: 'Wellness for several pets',
      children: [
        { id: 211, name: 'Annual exams', children: [] },
        { id: 212, name: 'Vaccinations', children: [] },
      ],
    },
    { id: 22, name: 'Travel check', help: {}, children: [] },
  ];
}

/** Two openings a day on the days ahead, in time order. */
function seedOpenings(): SimRecord[] {
  const openings: SimRecord[] = [];
  for (let day = 2; day <= 12; day += 2) {
    for (const [hour, displayTime] of [
      [9, '9:00 AM'],
      [14, '2:00 PM'],
    ] as const) {
      openings.push({
        id: `op-${day}-${hour}`,
        dateTime: simDateTime(day, hour),
        displayTime,
        providerName: hour < 12 ? 'Dr. Imogen Hale' : 'Dr. Tomas Reyes',
      });
    }
  }
  return openings;
}

/** Opening hours as minutes after local midnight. */
const officeHours = [
  { label: 'Monday - Friday', open: true, start: 480, end: 1080 },
  { label: 'Saturday', open: true, start: 540, end: 780 },
  { label: 'Sunday', open: false, start: 0, end: 0 },
];

const petChallenge = {
  challengeTitle: 'Which of these is the name of one of your pets?',
  options: [
    { value: 'c1', displayValue: 'Biscuit' },
    { value: 'c2', displayValue: SIGN_IN_SCENARIOS.wrongOption },
    { value: 'c3', displayValue: 'Juniper' },
  ],
  correctOption: 'c1',
};

/** The demo sign-in first, then one row per scenario that needs its own code. */
function seedSignIns(): SimSignIn[] {
  return [
    { code: DEMO_CODE, email: DEMO_EMAIL, ...petChallenge, exid: DEMO_EXID, personId: 5001 },
    {
      code: SIGN_IN_SCENARIOS.usedCode,
      email: 'used@quillmoor.test',
      ...petChallenge,
      used: true,
      exid: 'EX-5001-used',
      personId: 5001,
    },
    {
      code: SIGN_IN_SCENARIOS.noOptionsCode,
      email: 'nooptions@quillmoor.test',
      challengeTitle: petChallenge.challengeTitle,
      correctOption: 'c1',
      exid: 'EX-5001-nooptions',
      personId: 5001,
    },
    {
      code: SIGN_IN_SCENARIOS.archivedCode,
      email: 'archived@quillmoor.test',
      ...petChallenge,
      account: { accountStatus: 'Archived' },
      exid: 'EX-5001-archived',
      personId: 5001,
    },
  ];
}

/** The scenario of a practice in the simple operating mode: a booking sends an availability request. */
export const SIMPLE_SCENARIO = 'Simple';

export function seedData(scenario = 'default'): SimData {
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
        logoUrl: assetUrl('logo.png'),
        officeHours,
      },
      settings: {
        allowAppointmentRequest: true,
        allowBoardingRequest: true,
        allowRefillRequest: true,
        boardingCaptureCageSharing: true,
        creationOfNewPetAllowed: true,
        qenOperatingMode: scenario === SIMPLE_SCENARIO ? 'Simple' : 'Full',
        textMessageLegalOptInIsMandatory: true,
        petPhotoUploadSizeLimitKb: 2048,
        allowedCertificatesActions: [
          { action: 'Request', name: 'Rabies certificate', type: 'Rabies' },
          { action: 'Request', name: 'Health certificate', type: 'Health' },
          { action: 'Download', name: 'Travel certificate', type: 'Travel' },
        ],
        petDataSettings: {
          species: [
            { value: 1, displayValue: 'Dog' },
            { value: 2, displayValue: 'Cat' },
            { value: 3, displayValue: 'Rabbit' },
          ],
          breeds: [
            { value: 11, displayValue: 'Beagle', data: { speciesId: 1 } },
            { value: 12, displayValue: 'Labrador', data: { speciesId: 1 } },
            { value: 21, displayValue: 'Siamese', data: { speciesId: 2 } },
          ],
          genders: [
            { value: 'M', displayValue: 'Male' },
            { value: 'F', displayValue: 'Female' },
            { value: 'MN', displayValue: 'Male (neutered)' },
            { value: 'FS', displayValue: 'Female (spayed)' },
          ],
          appointmentMaxPetsAllowed: 3,
        },
      },
      location: {
        id: 1,
        name: 'Quillmoor Harbour',
        address: '12 Harbour Road',
        city: 'Portland',
        state: 'ME',
        zipCode: '04101',
        phone: '(207) 555-0142',
        email: 'harbour@quillmoor.test',
      },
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
      smsLegalOptInUrl: 'http://localhost/legal/sms-optin?person=5001',
      pets: seedPets(),
    },
    signIns: seedSignIns(),
    preferences: {
      preferredEmail: DEMO_EMAIL,
      preferredSmsPhone: '(207) 555-0199',
      preferredVoicePhone: '(207) 555-0123',
      preferredVoicePhoneLegalMentionToken: '',
      preferredEmailPrivacyPolicy: 'OptIn',
      preferredSmsPhonePolicy: 'LegalOptInRequired',
      homePhone: '(207) 555-0123',
      homePhoneOptIn: 'OptIn',
      mobilePhone: '(207) 555-0199',
      mobilePhoneOptIn: 'LegalOptInRequired',
      workPhone: '',
      workPhoneOptIn: 'OptOut',
      otherPhone: '',
      otherPhoneOptIn: 'OptOut',
      // A field the app does not know: every write must carry it back.
      contactTimePreference: 'Mornings',
      acceptances: {
        apptReminders: { email: true, text: false, phone: true, postcard: false },
        petReminders: { email: true, text: false, phone: false, postcard: true },
        marketing: { email: false, text: false, phone: false, postcard: false },
        practiceMessages: { email: true, text: false, phone: false, postcard: false },
      },
    },
    tooltips: {
      text: [
        { privacyPolicy: 'LegalOptInRequired', content: 'Text messages need your consent first.' },
        { privacyPolicy: 'OptIn', content: 'You receive text messages from the practice.' },
        { privacyPolicy: 'OptOut', content: 'You asked not to receive text messages.' },
        { privacyPolicy: 'OptInAwaitsConfirmation', content: 'Reply YES to the message we sent to confirm.' },
      ],
      email: [
        { privacyPolicy: 'OptIn', content: 'You receive e-mails from the practice.' },
        { privacyPolicy: 'OptOut', content: 'You asked not to receive e-mails.' },
      ],
    },
    legalMention: {
      content: 'By changing this number you agree that the practice may call you about your pets.',
      token: 'LM-2024-03',
    },
    reasons: reasonTree(),
    multiPetReasons: multiPetReasonTree(),
    providers: [
      { id: 301, displayName: 'Dr. Imogen Hale' },
      { id: 302, displayName: 'Dr. Tomas Reyes' },
    ],
    offices: {
      '1': {
        id: 1,
        name: 'Quillmoor Harbour',
        address: '12 Harbour Road',
        city: 'Portland',
        state: 'ME',
        zipCode: '04101',
        phone: '(207) 555-0142',
        fax: '(207) 555-0143',
        email: 'harbour@quillmoor.test',
        webSite: 'https://quillmoor.test',
        officeHours,
        latitude: '43.6567',
        longitude: '-70.2500',
        image: assetUrl('offices/harbour.jpg'),
      },
      '2': {
        id: 2,
        name: 'Quillmoor Hillside',
        address: '80 Hill Street',
        city: 'Falmouth',
        state: 'ME',
        zipCode: '04105',
        phone: '(207) 555-0177',
        email: 'hillside@quillmoor.test',
        webSite: 'https://quillmoor.test/hillside',
        officeHours,
        latitude: '43.7290',
        longitude: '-70.2420',
      },
    },
    openings: seedOpenings(),
    openingPageSize: 4,
    openingSearches: {},
    appointmentRequests: [],
    boardings: [],
    refills: [],
    certificateRequests: [],
    photoUploads: 0,
    feedbacks: [],
  };
}
