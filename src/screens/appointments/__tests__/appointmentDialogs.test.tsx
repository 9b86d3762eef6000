/*
 * Tests the confirm and cancel dialogs through a small host that opens them and counts their
 * closes. Each test supplies just the API calls it needs, presses buttons by their label, and then
 * checks the texts, the requests and what reached `onConfirm`. The rule running through the tests
 * is that a success is handed on at the close and not when the answer arrives. Failures are handed
 * on at no point and are gone at the next opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { APIContext, type API } from '../../../api/APIContext';
import type { Appointment } from '../../../api/records';
import { renderInStore } from '../../../testing/renderInApp';
import { addIcsToCalendar } from '../addIcsToCalendar';
import { CancelAppointmentDialog } from '../CancelAppointmentDialog';
import { ConfirmAppointmentDialog } from '../ConfirmAppointmentDialog';

// Keeps the tests away from a real calendar; the default export succeeds at once, and the tests
// read the recorded calls.
jest.mock('../addIcsToCalendar', () => ({ addIcsToCalendar: jest.fn(async () => true) }));

/**
 * `dateTime` carries no offset, and the dialogs are expected to print 21:05 as 09:05 PM, the
 * digits as written. Tests spread this record to vary single fields.
 */
const appointment: Appointment = {
  id: 9001,
  petId: 101,
  petName: 'Biscuit',
  providerName: 'Dr. Imogen Hale',
  dateTime: '2027-03-03T21:05:00',
  reminded: true,
  confirmed: false,
  icsCalendarUrl: 'https://practice.test/cal/9001.ics',
  isCancelable: true,
};

/**
 * Both dialogs take the same props, which lets `Host` and `renderDialog` draw either one.
 */
type Dialog = typeof ConfirmAppointmentDialog | typeof CancelAppointmentDialog;

/** The dialog behind an "Open" button, as a screen holds it. */
function Host({ Dialog, record, onConfirm }: { Dialog: Dialog; record: Appointment; onConfirm: jest.Mock }) {
  const [visible, setVisible] = useState(false);
  const [closes, setCloses] = useState(0);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Open</Text>
      <Text>{`closed ${closes}`}</Text>
      <Dialog
        visible={visible}
        appointment={record}
        onConfirm={onConfirm}
        onClose={() => {
          // Hides the dialog as a screen would and counts the close, so "closed 1" proves exactly
          // one close and "closed 0" a refused one.
          setVisible(false);
          setCloses((count) => count + 1);
        }}
      />
    </>
  );
}
/**
 * Returns with the dialog already open. `api` holds only the calls a test names and the cast hides
 * the gap, so a dialog reaching for another call would fail at run time. The stored token 'tok' is
 * what the calendar export is expected to receive.
 */
function renderDialog(Dialog: Dialog, api: Partial<API>, record = appointment) {
  const onConfirm = jest.fn();
  const utils = renderInStore(
    <APIContext.Provider value={api as API}>
      <Host Dialog={Dialog} record={record} onConfirm={onConfirm} />
    </APIContext.Provider>,
    { token: 'tok' },
  );
  fireEvent.press(screen.getByText('Open'));
  return { ...utils, onConfirm };
}

/**
 * The async `act` lets promises started by the press, such as an immediately resolving API mock,
 * settle before the next expectation.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('ConfirmAppointmentDialog', () => {
  test('ask, confirm, thank you, calendar; the copy is handed on at the close and the next opening asks again', async () => {
    const confirmAppointment = jest.fn(async () => true as const);
    const { onConfirm, store } = renderDialog(ConfirmAppointmentDialog, { confirmAppointment });
    expect(screen.getByText('Confirm Appointment')).toBeTruthy();
    expect(screen.getByText('March 3 - 09:05 PM')).toBeTruthy();
    expect(screen.getByText('Biscuit')).toBeTruthy();
    expect(screen.getByText('Dr. Imogen Hale')).toBeTruthy();

    await press('Confirm');
    expect(confirmAppointment).toHaveBeenCalledWith({ appointmentId: 9001 });
    expect(store.current.state.loading).toBe(false);
    expect(screen.getByText('Thank You')).toBeTruthy();
    expect(screen.getByText('Your appointment is confirmed!')).toBeTruthy();
    // Confirming alone hands nothing on. The copy waits for the close, so the thank-you display
    // and its calendar button stay in place until then.
    expect(onConfirm).not.toHaveBeenCalled();

    await press('Add to calendar');
    expect(addIcsToCalendar).toHaveBeenCalledWith('https://practice.test/cal/9001.ics', 'tok');
    expect(screen.getByText('Thank You')).toBeTruthy();

    await press('Close');
    // The copy differs from the record in `confirmed` alone. It has no `confirmationDate`, which
    // is why the next opening asks again.
    expect(onConfirm).toHaveBeenCalledWith({ ...appointment, confirmed: true });
    expect(screen.getByText('closed 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Confirm Appointment')).toBeTruthy();
  });

  test('"Add to calendar" runs one export at a time', async () => {
    // Receives the promise's resolver once the mock is called, so the test decides when the first
    // export ends.
    let finish: (value: true) => void = () => undefined;
    // `mockClear` drops the calls made by the earlier test but keeps the default implementation.
    // Only the first export hangs; the later one resolves at once.
    jest
      .mocked(addIcsToCalendar)
      .mockClear()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    renderDialog(ConfirmAppointmentDialog, { confirmAppointment: async () => true });
    await press('Confirm');
    await press('Add to calendar');
    await press('Add to calendar');
    // The second press comes while the first export is pending and is dropped, so the count stays
    // at 1. After `finish(true)` a further press brings it to 2.
    expect(addIcsToCalendar).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    await press('Add to calendar');
    expect(addIcsToCalendar).toHaveBeenCalledTimes(2);
  });

  test('the back key closes the thank-you display exactly like "Close"', async () => {
    const { onConfirm } = renderDialog(ConfirmAppointmentDialog, { confirmAppointment: async () => true });
    await press('Confirm');
    // `onRequestClose` is the prop React Native's Modal calls for the Android back key; calling it
    // directly stands in for the key.
    act(() => screen.getByTestId('dialog-frame').props.onRequestClose());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('closed 1')).toBeTruthy();
  });

  test('a failed confirmation is no success: it says why, hands nothing on, and the next opening starts clean', async () => {
    const confirmAppointment = jest.fn(async () => {
      // Rejects with a plain object and not an Error; the dialog is expected to put `message`
      // after its own sentence.
      throw { code: 'qen.closed', message: 'The practice is closed', validationErrors: [] };
    });
    const { onConfirm, store } = renderDialog(ConfirmAppointmentDialog, { confirmAppointment });
    await press('Confirm');
    expect(store.current.state.loading).toBe(false);
    expect(screen.getByText('The appointment could not be confirmed: The practice is closed')).toBeTruthy();
    expect(screen.queryByText('Thank You')).toBeNull();
    await press('Cancel');
    expect(onConfirm).not.toHaveBeenCalled();
    // `Host` keeps the dialog mounted while it is hidden, so an error left in its state would show
    // up again here.
    fireEvent.press(screen.getByText('Open'));
    expect(screen.queryByText(/could not be confirmed/)).toBeNull();
  });

  test('an earlier confirmation shows its moment in UTC; confirmed without a date asks again', async () => {
    renderDialog(
      ConfirmAppointmentDialog,
      {},
      { ...appointment, confirmed: true, confirmationDate: '2027-02-26T18:40:00' },
    );
    expect(screen.getByText('Confirmed Appointment')).toBeTruthy();
    expect(
      screen.getByText('You have confirmed the appointment by Mobile App at 6:40 PM on Friday, February 26, 2027.'),
    ).toBeTruthy();
    await press('Close');
    expect(screen.getByText('closed 1')).toBeTruthy();
    // The first tree is taken down before the second record is drawn, so the two hosts are not
    // mounted together.
    screen.unmount();
    // `confirmed` by itself is not enough: without `confirmationDate` there is no moment to show,
    // and the dialog asks as if unconfirmed.
    renderDialog(ConfirmAppointmentDialog, {}, { ...appointment, confirmed: true });
    expect(screen.getByText('Confirm Appointment')).toBeTruthy();
  });

  test('"Cancel" closes without a request', async () => {
    const confirmAppointment = jest.fn();
    renderDialog(ConfirmAppointmentDialog, { confirmAppointment });
    await press('Cancel');
    expect(confirmAppointment).not.toHaveBeenCalled();
    expect(screen.getByText('closed 1')).toBeTruthy();
  });
});

describe('CancelAppointmentDialog', () => {
  test('asks with the UTC day and time, cancels on "Yes", hands the cancelled copy on at "Close"', async () => {
    const cancelAppointment = jest.fn(async () => true as const);
    const { onConfirm } = renderDialog(CancelAppointmentDialog, { cancelAppointment });
    expect(screen.getByText('Cancel Appointment')).toBeTruthy();
    expect(
      screen.getByText('Your appointment for Biscuit scheduled for March 3 at 09:05 PM will be cancelled'),
    ).toBeTruthy();
    await press('Yes');
    expect(cancelAppointment).toHaveBeenCalledWith({ appointmentId: 9001 });
    expect(screen.getByText('Your appointment was cancelled.')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    await press('Close');
    // The same contract as for confirming, with `cancelled` as the one added field.
    expect(onConfirm).toHaveBeenCalledWith({ ...appointment, cancelled: true });
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Cancel Appointment')).toBeTruthy();
  });

  test('"No" sends nothing; a failed cancel hands nothing on and is forgotten at the close', async () => {
    const cancelAppointment = jest.fn(async () => {
      throw { code: 'qen.appointment_not_cancelable', message: 'Too late to cancel online.' };
    });
    const { onConfirm } = renderDialog(CancelAppointmentDialog, { cancelAppointment });
    await press('Yes');
    expect(screen.getByText('The appointment could not be cancelled: Too late to cancel online.')).toBeTruthy();
    await press('No');
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Open'));
    expect(screen.queryByText(/could not be cancelled/)).toBeNull();
    // Counted after "No" and a second opening: neither of them repeats the failed request.
    expect(cancelAppointment).toHaveBeenCalledTimes(1);
  });
});

// Runs one test for each dialog. A row names the API call to mock, the button that starts it and
// the field the copy gains; the title takes the component's function name.
describe.each([
  { Dialog: ConfirmAppointmentDialog, call: 'confirmAppointment', accept: 'Confirm', copy: { confirmed: true } },
  { Dialog: CancelAppointmentDialog, call: 'cancelAppointment', accept: 'Yes', copy: { cancelled: true } },
] as const)('$Dialog.name while its call runs', ({ Dialog, call, accept, copy }) => {
  test('the back key is refused until the answer, then closes and hands the copy on', async () => {
    let answer: (value: true) => void = () => undefined;
    // The call stays pending until `answer` is called, which holds the dialog in its running
    // state.
    const { onConfirm } = renderDialog(Dialog, { [call]: () => new Promise((resolve) => (answer = resolve)) });
    await press(accept);
    // The first request to close comes too early and must be refused. A close here would come
    // before there is a copy to hand on; the same request after the answer closes once.
    act(() => screen.getByTestId('dialog-frame').props.onRequestClose());
    expect(screen.getByText('closed 0')).toBeTruthy();
    await act(async () => answer(true));
    act(() => screen.getByTestId('dialog-frame').props.onRequestClose());
    expect(screen.getByText('closed 1')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledWith({ ...appointment, ...copy });
  });
});
