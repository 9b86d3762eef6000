/*
 * Pins the shipped root stack and bottom tabs to tables written out by hand, so that a change of
 * order, header, condition, label or drawing has to be made here as well. For each expected route
 * the matching row is looked up, its condition is turned back into a name, and its header function
 * is called to read the props it would draw with. Header forms are then resolved to an icon, an
 * icon set and a title position before the comparison.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React from 'react';

import { AntDesign, MaterialIcons } from '../../ui/iconSets';
import { AppointmentsDrawing, OfficeDrawing, PetsDrawing, RemindersDrawing } from '../../res/tabDrawings';
import { ScreenHeader } from '../../ui/widgets/ScreenHeader';
import { tabTable } from '../ApplicationStack';
import { routeConditions, type RouteCondition, type RouteRow } from '../routeTable';
import { routeTable } from '../routes';
import type { RootRouteName } from '../routeTypes';

type HeaderForm = 'close' | 'chevron' | 'chevron, left title' | 'arrow';
/**
 * `opens` is the route that the back button leads to instead of its default press; left out, the
 * row must not name one.
 */
type Header = { form: HeaderForm; title: string; opens?: RootRouteName } | 'none';
type Condition = keyof typeof routeConditions | 'always';

/**
 * The root stack in the order of registration: route, header, when it exists.
 * A route gets its row here when its screen is registered.
 */
const expectedRoutes: [RootRouteName, Header, Condition][] = [
  ['Application', 'none', 'always'],
  ['Certificates', { form: 'chevron', title: 'Certificates' }, 'always'],
  ['RefillPrescription', { form: 'chevron', title: 'Prescription' }, 'always'],
  ['NewAppointment', 'none', 'always'],
  ['RelatedImages', { form: 'arrow', title: 'Back' }, 'always'],
  ['AppointmentDetails', { form: 'close', title: 'Appointment' }, 'always'],
  ['BoardingRequest', { form: 'close', title: 'Boarding Request' }, 'always'],
  ['Profile', { form: 'close', title: 'Profile' }, 'always'],
  ['CommunicationSettings', { form: 'close', title: 'Preferences' }, 'always'],
  ['Settings', { form: 'close', title: 'Settings' }, 'always'],
  ['Feedback', { form: 'close', title: 'Feedback', opens: 'Application' }, 'always'],
  ['EditPet', 'none', 'always'],
  ['StartChat', { form: 'close', title: 'Chat' }, 'virtualChat'],
  ['Chat', { form: 'close', title: 'Chat' }, 'virtualChat'],
  ['AttachFile', { form: 'close', title: 'Attach File' }, 'always'],
  ['OTAC', 'none', 'always'],
  ['Intro', 'none', 'introNotSeen'],
  ['AttachmentsSelectPet', { form: 'close', title: 'Select Pet' }, 'always'],
  ['AttachmentsPet', 'none', 'always'],
  ['AttachmentsAdd', 'none', 'always'],
  ['AttachmentsPreview', 'none', 'always'],
  ['Notifications', { form: 'close', title: 'Notifications' }, 'notifications'],
  ['Notification', { form: 'chevron, left title', title: 'Back' }, 'notifications'],
  ['WebViewScreen', 'none', 'always'],
  ['LateAppointmentNotification', 'none', 'always'],
  ['AppointmentConfirmationNotification', 'none', 'always'],
  ['HappyBirthdayNotification', 'none', 'always'],
  ['EmergencyClosingNotification', 'none', 'always'],
];

/** The glyph and icon set that each form's back button draws; the chevron is the header's default. */
const backOfForm: Record<HeaderForm, { icon?: string; set?: unknown; center: boolean }> = {
  close: { icon: 'close', set: AntDesign, center: false },
  chevron: { center: true },
  'chevron, left title': { center: false },
  arrow: { icon: 'arrow-back', set: MaterialIcons, center: false },
};

const navigation = { goBack: jest.fn(), navigate: jest.fn(), getState: jest.fn() };

/** The header a row asks for, as the stack would draw it. */
function headerOf(row: RouteRow): React.ComponentProps<typeof ScreenHeader> | 'none' {
  // A row without options, or with `headerShown` unset, counts as having no header, even if it
  // supplies a header function.
  if (!row.options?.headerShown) return 'none';
  // The header function is called directly, not rendered, and gives back a React element whose
  // props can be read. The stub holds just three navigation functions, so a header function that
  // reads anything more from its arguments would need it added.
  const element = row.options.header?.({ navigation } as unknown as NativeStackHeaderProps);
  // The element's type is compared by identity, so a component that merely wraps `ScreenHeader` is
  // refused here: its props would not be the ones compared below.
  if (!React.isValidElement<React.ComponentProps<typeof ScreenHeader>>(element) || element.type !== ScreenHeader) {
    throw new Error(`"${row.name}" has a header that is not the inline ScreenHeader`);
  }
  return element.props;
}

function conditionName(when: RouteCondition | undefined): Condition | undefined {
  if (!when) return 'always';
  // Conditions are matched by reference, not by what they decide. A row with its own inline copy
  // of a condition yields undefined, which equals no expected name, and its case fails.
  return (Object.keys(routeConditions) as (keyof typeof routeConditions)[]).find(
    (name) => routeConditions[name] === when,
  );
}

describe('the shipped root stack', () => {
  test('registers its routes in the order of the route table', () => {
    expect(routeTable.map((row) => row.name)).toEqual(expectedRoutes.map(([name]) => name));
  });

  test.each(expectedRoutes)('"%s" has its header and exists under its condition', (name, header, condition) => {
    // The assertion holds as long as the name is in the table; a missing route breaks its case at
    // `row.when`, and the order test above shows which name is absent.
    const row = routeTable.find((candidate) => candidate.name === name)!;
    expect(conditionName(row.when)).toBe(condition);
    const drawn = headerOf(row);
    if (header === 'none') {
      expect(drawn).toBe('none');
      return;
    }
    if (drawn === 'none') throw new Error(`"${name}" has no header`);
    const back = backOfForm[header.form];
    // `toEqual` treats an undefined property like a missing one, so a chevron header matches with
    // no icon and no set. `Feedback` must carry `Application` as its back `url`, while a `url` on
    // a row without `opens` fails.
    expect({
      inline: drawn.inline,
      title: drawn.title,
      center: drawn.center,
      icon: drawn.back?.icon,
      set: drawn.IconComponent,
      opens: drawn.back?.url,
    }).toEqual({
      inline: true,
      title: header.title,
      center: back.center,
      icon: back.icon,
      set: back.set,
      opens: header.opens,
    });
  });
});

describe('the shipped bottom tabs', () => {
  /** Bar order, label and drawing; "More" follows them always. */
  const expectedTabs = [
    ['Pets', 'Pets', PetsDrawing],
    ['Appointments', 'Appointments', AppointmentsDrawing],
    ['Reminders', 'Reminders', RemindersDrawing],
    ['PetOffice', 'Pet office', OfficeDrawing],
  ];

  test('hold their pages in bar order, each with its label and drawing', () => {
    // A tab without a label is compared by its route name, which suits `Pets`; `PetOffice` needs a
    // label of its own to read `Pet office`.
    expect(tabTable.map((tab) => [tab.name, tab.label ?? tab.name, tab.Drawing])).toEqual(expectedTabs);
  });
});
