/*
 * Renders the journey card from rider states parsed out of JSON and checks it as a screen reader
 * would meet it: by its accessibility label and its buttons. `stateOf` builds the state and `show`
 * renders it with mock callbacks, which the tests then press or expect untouched. The step numbers
 * read out are one higher than the zero-based steps of `riderJourney`.
 */
import { CoreL10nHi, RiderStateDto } from '@quelta/core';
import { renderWithHosts } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { RiderJourneyCard } from './rider-journey-card';

/**
 * The two texts differ so that a test can tell which language the card picked.
 */
const WAIT = { en: 'Usually within a day', hi: 'आमतौर पर एक दिन में' };
/**
 * `fields` is spread last, so a test can add to the defaults or replace them.
 */
const stateOf = (screen: string, fields: Record<string, unknown> = {}) =>
  RiderStateDto.fromJson({ userId: 7, screen, features: { batterySwaps: true, investors: false }, ...fields });

/**
 * Leaving out `awaitingHandover` stands for a rental not loaded yet, which differs from passing
 * false. Only `swaps: false` takes the Swaps callback away.
 */
function show(
  state: RiderStateDto,
  options: { swaps?: boolean; hindi?: boolean; awaitingHandover?: boolean; hasDues?: boolean } = {},
) {
  const onPlans = jest.fn();
  const onSwaps = jest.fn();
  const view = renderWithHosts(
    <RiderJourneyCard
      riderState={state}
      awaitingHandover={options.awaitingHandover}
      hasDues={options.hasDues}
      onPlans={onPlans}
      onSwaps={options.swaps === false ? undefined : onSwaps}
    />,
    { l10n: options.hindi === true ? CoreL10nHi : undefined },
  );
  return { onPlans, onSwaps, view };
}

/**
 * A button without a label is listed as an empty string, so it still breaks an expectation of no
 * buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');

test('a rider choosing a plan is led to the plans', () => {
  const { onPlans, onSwaps } = show(stateOf('plans'));
  expect(screen.getByLabelText('Step 3 of 7: Choose plan. Do this now: Pick the plan that suits you.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'See plans' }));
  expect(onPlans).toHaveBeenCalledTimes(1);
  expect(onSwaps).not.toHaveBeenCalled();
});

test('a rider on a rental opens the swaps, in Hindi too', () => {
  // The explicit false settles that the scooter was handed over, which leads to step index 5, read
  // out as 6.
  const { onSwaps } = show(stateOf('rental', { rentalStatus: 'active' }), { hindi: true, awaitingHandover: false });
  expect(
    screen.getByLabelText('स्टेप 6 / 7: चलाएँ और स्वैप करें। अभी यह करें: सुरक्षित चलाएँ। बैटरी कम हो तो स्वैप करें।'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'स्वैप खोलें' }));
  expect(onSwaps).toHaveBeenCalledTimes(1);
});

// The last column says whether `onSwaps` is given. The first row has the ride-and-swap action but
// no callback for it; the others have a callback but an action that the card offers no button for.
test.each([
  ['no Swaps tab', stateOf('rental', { rentalStatus: 'active' }), false],
  ['awaiting review', stateOf('pending_review', { typicalWait: WAIT }), true],
  ['at checkout', stateOf('checkout'), true],
  ['locked', stateOf('locked', { rentalStatus: 'locked' }), true],
  ['in grace', stateOf('rental', { rentalStatus: 'grace' }), true],
])('%s: no button', (_, state, swaps) => {
  show(state, { swaps, awaitingHandover: false });
  // Checked first because a card that rendered nothing would also have no buttons.
  expect(screen.getByTestId('journey-summary')).toBeTruthy();
  expect(buttons()).toEqual([]);
});

// The wait follows the sentence after a line break within the same label, so one lookup covers
// both texts and their order.
test.each([
  [
    'en',
    false,
    'Step 2 of 7: Review. Do this now: We are checking your details. You can browse plans meanwhile.\nUsually within a day',
  ],
  ['hi', true, 'स्टेप 2 / 7: जाँच। अभी यह करें: हम आपकी जानकारी जाँच रहे हैं। तब तक आप प्लान देख सकते हैं।\nआमतौर पर एक दिन में'],
])('the typical wait is read in %s as the backend words it', (_, hindi, label) => {
  show(stateOf('pending_review', { typicalWait: WAIT }), { hindi });
  expect(screen.getByLabelText(label)).toBeTruthy();
});

test('a wait the journey does not ask for is not shown', () => {
  show(stateOf('plans', { typicalWait: WAIT }));
  expect(screen.getByLabelText('Step 3 of 7: Choose plan. Do this now: Pick the plan that suits you.')).toBeTruthy();
  // Hidden elements are included because the query could otherwise miss a text that is on screen
  // but kept from screen readers.
  expect(screen.queryByText('Usually within a day', { includeHiddenElements: true })).toBeNull();
});

test('the loaded rental moves the step from pick-up to riding, and a closed one with dues asks to pay', () => {
  // With no hand-over state given, the typical wait stands in for it, so an active rental still
  // reads as pick-up: index 4, read out as 5. The rerender passes false, which outweighs the wait
  // and gives index 5, read out as 6.
  const waiting = stateOf('rental', { rentalStatus: 'active', typicalWait: WAIT });
  const { view } = show(waiting);
  expect(screen.getByLabelText(/^Step 5 of 7: Pick up scooter\./)).toBeTruthy();
  view.rerender(
    <RiderJourneyCard riderState={waiting} awaitingHandover={false} onPlans={jest.fn()} onSwaps={undefined} />,
  );
  expect(screen.getByLabelText(/^Step 6 of 7: Ride and swap\./)).toBeTruthy();
  // A closed rental is at index 6 with or without dues; `hasDues` only changes the sentence to one
  // that asks for payment.
  const closed = stateOf('rental', { rentalStatus: 'closed' });
  view.rerender(
    <RiderJourneyCard riderState={closed} awaitingHandover={false} hasDues onPlans={jest.fn()} onSwaps={undefined} />,
  );
  expect(
    screen.getByLabelText('Step 7 of 7: Return. Do this now: Pay what is left to close your rental.'),
  ).toBeTruthy();
});

test('a stage this app does not know gives no card', () => {
  // The parser accepts the unfamiliar value instead of throwing, and the card returns null for it.
  show(stateOf('waitlisted'));
  expect(screen.queryByTestId('journey-summary', { includeHiddenElements: true })).toBeNull();
});
