/*
 * Drives the breakdown form through a real page stack with a fake backend and a fake camera.
 * openReport builds the store, renders a button that opens the form, presses it and hands back the
 * transport and the list of close results. The tests then fill in the form by its English labels
 * and check the request body, the visible page or the value the page closed with. Every press that
 * starts asynchronous work is followed by settle, so that the assertions see the finished state.
 */
import { CoreL10nHi, usePageStack } from '@quelta/core';
import { photoSourceProvider, type CapturedPhoto } from '@quelta/core/signed-in';
import {
  FakePhotoSource,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { breakdownJson, rentalOf, vehicleJson } from '../test-support';
import { filesBackend } from '../test-support/onboarding-harness';
import { BreakdownScreen } from './breakdown-screen';

/**
 * The 7001 is the id of the rental that rentalOf builds, which the screen puts into the request
 * path.
 */
const REPORT_PATH = '/api/v1/rider/rentals/7001/breakdowns';
const RENTAL = rentalOf({ status: 'active', awaitingHandover: false, vehicle: vehicleJson() });
const JPEG: CapturedPhoto = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), contentType: 'image/jpeg' };

/**
 * The form needs a page handle, so it is opened from inside the page stack. The value it closes
 * with lands in results, including undefined when it was left without sending.
 */
function Opener({ results }: { results: unknown[] }) {
  const pages = usePageStack();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void pages
          .openPage<boolean>((page) => <BreakdownScreen rental={RENTAL} page={page} />)
          .then((r) => results.push(r))
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Both lists are used up from the front. Once reports is empty, a report is answered with 201 and
 * a default breakdown, so a test names replies just when it wants something else.
 */
async function openReport(reports: FakeReply[] = [], picks: (CapturedPhoto | undefined)[] = []) {
  const transport = filesBackend({ save: () => reports.shift() ?? { status: 201, body: breakdownJson() } });
  const { store } = testStore({ transport });
  // The recovery at opening finds nothing; the camera then gives `picks`.
  const camera = new FakePhotoSource().answer(undefined, ...picks);
  // Has to happen before the form opens, because the screen reads the photo source when it creates
  // its form controller.
  store.set(photoSourceProvider, camera);
  const results: unknown[] = [];
  const view = renderWithHosts(<Opener results={results} />, { store });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await settle();
  return { transport, results, camera, view };
}

/**
 * Finds the field by its English label, so it works while the page is shown in English.
 */
const describeIt = (text: string) => fireEvent.changeText(screen.getByLabelText('Tell us more'), text);
const sendIt = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
  await settle();
};

test('the form names the scooter and its rental, and offers the six categories in order', async () => {
  await openReport();
  expect(screen.getByRole('header', { name: 'Report a breakdown' })).toBeTruthy();
  expect(screen.getByText('KA01EV4821')).toBeTruthy();
  expect(screen.getByText('Monthly · On the road')).toBeTruthy();
  expect(screen.getByText('Safety first')).toBeTruthy();
  // The order comes from the category enum, which the screen maps straight to chips, and not from
  // the text object.
  expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
    'Won\u2019t start',
    'Brakes',
    'Flat tyre',
    'Battery',
    'Accident',
    'Other',
  ]);
});

test('a report with a photo: the chosen pill is selected, the request names the photo, and Done closes with yes', async () => {
  const { transport, results } = await openReport([], [JPEG]);
  fireEvent.press(screen.getByRole('radio', { name: 'Brakes' }));
  expect(screen.getByRole('radio', { name: 'Brakes', checked: true })).toBeTruthy();
  // The spaces around the text are there to show that the request carries it trimmed.
  describeIt('  The brake lever feels loose  ');
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await settle();
  expect(screen.getByLabelText('Photo 1. Photo added')).toBeTruthy();
  await sendIt();
  // The photo went to the backend when it was taken, so the report names the file id 901 from that
  // upload and holds no image bytes.
  expect(transport.sentTo(`POST ${REPORT_PATH}`).map((request) => request.body)).toEqual([
    { category: 'brakes', photoFileIds: [901], description: 'The brake lever feels loose' },
  ]);
  expect(screen.getByRole('header', { name: 'We got your report' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await settle();
  expect(results).toEqual([true]);
});

test('after three photos the add tile is gone', async () => {
  await openReport([], [JPEG, JPEG, JPEG]);
  // Each round waits for its upload, since the add tile is disabled while one is running.
  for (let i = 0; i < 3; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await settle();
  }
  expect(screen.getByLabelText('Photo 3. Photo added')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
});

// The middle function brings the form into the state from which Back is pressed: untouched in the
// first row, already sent in the second.
test.each<[string, () => Promise<void>, unknown]>([
  ['leaving the form closes it without a value', async () => undefined, undefined],
  [
    'back on the thanks page closes it with yes',
    async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
      describeIt('The horn does not work');
      await sendIt();
    },
    true,
  ],
])('%s', async (_name, before, result) => {
  const { results } = await openReport();
  await before();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  // One entry means the page closed once. For the untouched form that is [undefined], which
  // differs from the empty list of a page still open.
  expect(results).toEqual([result]);
});

test('a refused report stays on the form with the message, in the language shown', async () => {
  const { view } = await openReport([refusal(409, 'BREAKDOWN_ACTION_NOT_ALLOWED')]);
  fireEvent.press(screen.getByRole('radio', { name: 'Battery' }));
  describeIt('Battery drains in an hour');
  await sendIt();
  expect(screen.getByText('backend says BREAKDOWN_ACTION_NOT_ALLOWED')).toBeTruthy();
  // Swaps the language with the error still showing. The English page showed the backend's
  // message, the Hindi one shows the app's own text for the same code, so the message has to be
  // worked out again on render.
  view.relabel(CoreL10nHi);
  expect(screen.getByText(CoreL10nHi.errorBreakdownActionNotAllowed)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'ब्रेकडाउन की रिपोर्ट करें' })).toBeTruthy();
  // The typed text must survive both the refusal and the language change, so the rider can send
  // again without retyping.
  expect(screen.getByLabelText('थोड़ा और बताएँ').props.value).toBe('Battery drains in an hour');
});
