import { CoreL10nHi, Instant, SwapDto, useModalHost, type RiderSwapStatusDto } from '@quelta/core';
import { deferred, refusal, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { hub, swapJson, swapStatus } from '../test-support';
import { showBookSheet } from './book-sheet';
import type { Clock } from './swap-slot';

const BOOK = 'POST /api/v1/rider/swaps';
const NETWORK_TEXT = 'Cannot reach Quelta. Check your internet connection and try again.';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';
const IN_PROGRESS_TEXT = 'This is still being processed. Wait a moment, then check again.';
const PAST_TEXT = 'That time has passed. Choose a time and book again.';
const LOCKED_TEXT = 'The details are locked so you are not booked twice. Tap Book swap to try again.';
const booked = (): FakeReply => ({ status: 201, body: swapJson({ id: 6001 }) });

/** A clock the test moves; it starts at 10:00:00.123 UTC. */
function testClock() {
  let ms = Date.UTC(2026, 2, 5, 10, 0, 0, 123);
  const clock: Clock = () => Instant.fromDate(new Date(ms));
  return { clock, advance: (minutes: number) => (ms += minutes * 60_000) };
}

/** The nearby hubs' "Book" in small: opens the sheet and keeps what it closed with. */
function Opener({
  status,
  clock,
  onClosed,
}: {
  status: RiderSwapStatusDto;
  clock: Clock;
  onClosed: (swap: SwapDto | undefined) => void;
}) {
  const host = useModalHost();
  return (
    <Pressable accessibilityRole="button" onPress={() => void showBookSheet(host, hub, status, clock).then(onClosed)}>
      <Text>Book</Text>
    </Pressable>
  );
}

function openSheet(status = swapStatus(), l10n = undefined as typeof CoreL10nHi | undefined) {
  const { store, transport } = testStore();
  const time = testClock();
  const closed: (SwapDto | undefined)[] = [];
  renderWithHosts(<Opener status={status} clock={time.clock} onClosed={(swap) => closed.push(swap)} />, {
    store,
    l10n,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Book' }));
  const bookings = () => transport.sentTo(BOOK);
  return { transport, closed, bookings, advance: time.advance };
}

const bookButton = () => screen.getByTestId('book-swap');
const chip = (id: string) => screen.getByTestId(id);
const tapBook = async () => {
  fireEvent.press(bookButton());
  await settle();
};
const tapOutside = () => fireEvent(screen.getAllByTestId('modal-scrim').at(-1)!, 'responderRelease');
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

test('"Now" books with no time and no fee choice, and the sheet closes with the booked swap', async () => {
  const sheet = openSheet();
  shows('Book a swap at Koramangala 5th Block');
  shows('80 Feet Rd, Koramangala, Bengaluru 560095');
  expect(chip('slot-now')).toBeChecked();
  expect(screen.queryByTestId('pay-online')).toBeNull();
  sheet.transport.answer(booked());

  await tapBook();

  const [request] = sheet.bookings();
  expect(request?.body).toEqual({ hubId: 12, slotAt: null, payExtra: null });
  expect(request?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
  expect(sheet.closed.map((swap) => swap?.id)).toEqual([6001]);
  expect(screen.queryByTestId('book-sheet')).toBeNull();
});

test('the arrival time is taken at the tap, not when the chip is chosen', async () => {
  const sheet = openSheet();
  fireEvent.press(chip('slot-in30Minutes'));
  sheet.advance(7);
  sheet.transport.answer(booked());

  await tapBook();

  expect(sheet.bookings()[0]?.body).toMatchObject({ slotAt: '2026-03-05T10:37:00.123Z' });
});

// What the sheet does after each failure: its message, whether the details lock, and what the next
// tap sends.
test.each([
  { name: 'no answer', reply: 'no answer' as FakeReply, text: NETWORK_TEXT, locked: true },
  { name: 'a server failure', reply: refusal(500, 'INTERNAL'), text: INTERNAL_TEXT, locked: true },
  { name: 'REQUEST_IN_PROGRESS', reply: refusal(409, 'REQUEST_IN_PROGRESS'), text: IN_PROGRESS_TEXT, locked: true },
  {
    name: 'VALIDATION_FAILED on slotAt at 500',
    reply: refusal(500, 'VALIDATION_FAILED', { field: 'slotAt' }),
    text: 'backend says VALIDATION_FAILED',
    locked: true,
  },
  // Booked, perhaps, but the answer cannot be read: held like a failure that may have landed.
  {
    name: 'an unreadable answer',
    reply: { status: 201, body: { id: 'x' } } as FakeReply,
    text: INTERNAL_TEXT,
    locked: true,
  },
  {
    name: 'another 409',
    reply: refusal(409, 'SWAP_NOT_ALLOWED'),
    text: 'backend says SWAP_NOT_ALLOWED',
    locked: false,
  },
  {
    name: 'VALIDATION_FAILED on slotAt at 422',
    reply: refusal(422, 'VALIDATION_FAILED', { field: 'slotAt' }),
    text: PAST_TEXT,
    locked: false,
  },
  {
    name: 'VALIDATION_FAILED on another field',
    reply: refusal(422, 'VALIDATION_FAILED', { field: 'hubId' }),
    text: 'backend says VALIDATION_FAILED',
    locked: false,
  },
])('$name: shows "$text", locked $locked', async ({ reply, text, locked }) => {
  const sheet = openSheet();
  fireEvent.press(chip('slot-in1Hour'));
  sheet.transport.answer(reply, booked());

  await tapBook();

  shows(text);
  expect(screen.queryByText(LOCKED_TEXT) !== null).toBe(locked);
  expect(chip('slot-in1Hour')).toBeChecked();
  for (const id of ['slot-now', 'slot-in1Hour', 'slot-in4Hours']) {
    if (locked) expect(chip(id)).toBeDisabled();
    else expect(chip(id)).toBeEnabled();
  }
  expect(sheet.closed).toEqual([]);

  sheet.advance(3);
  await tapBook();

  const [first, second] = sheet.bookings();
  if (locked) {
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    expect(second?.body).toEqual(first?.body);
  } else {
    expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
    expect(second?.body).toEqual({ ...(first?.body as object), slotAt: '2026-03-05T11:03:00.123Z' });
  }
  expect(sheet.closed.map((swap) => swap?.id)).toEqual([6001]);
});

test('a retry while locked sends the same key and body minutes later, until an answer ends the attempt', async () => {
  const sheet = openSheet();
  fireEvent.press(chip('slot-in30Minutes'));
  sheet.transport.answer('no answer', refusal(503, 'INTERNAL'), refusal(409, 'REQUEST_IN_PROGRESS'), booked());

  await tapBook();
  sheet.advance(4);
  await tapBook();
  sheet.advance(10);
  await tapBook();
  shows(LOCKED_TEXT);
  fireEvent.press(chip('slot-now'));
  expect(chip('slot-in30Minutes')).toBeChecked();
  await tapBook();

  const sent = sheet.bookings();
  expect(sent).toHaveLength(4);
  expect(new Set(sent.map((request) => request.idempotencyKey)).size).toBe(1);
  for (const request of sent)
    expect(request.body).toEqual({ hubId: 12, slotAt: '2026-03-05T10:30:00.123Z', payExtra: null });
  expect(sheet.closed.map((swap) => swap?.id)).toEqual([6001]);
});

test('after a failure that cannot have landed, a chip tap clears the message and the next tap takes a new key', async () => {
  const sheet = openSheet();
  sheet.transport.answer(refusal(409, 'SWAP_NOT_ALLOWED'), booked());
  await tapBook();
  shows('backend says SWAP_NOT_ALLOWED');

  fireEvent.press(chip('slot-now'));
  expect(screen.queryByText('backend says SWAP_NOT_ALLOWED')).toBeNull();
  await tapBook();

  const [first, second] = sheet.bookings();
  expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
});

describe('the extra-swap fee', () => {
  test("once today's swaps are used, the fee is shown and a way to pay must be chosen before booking", async () => {
    const sheet = openSheet(swapStatus({ swapsToday: 2, dailySwapLimit: 2, extraSwapFeePaise: 4900 }));
    shows('Extra swap ₹49');
    shows("You have used today's swaps. How will you pay for this one?");
    expect(bookButton()).toBeDisabled();

    fireEvent.press(chip('pay-cash'));
    expect(chip('pay-cash')).toBeChecked();
    sheet.transport.answer(booked());
    await tapBook();

    expect(sheet.bookings()[0]?.body).toEqual({ hubId: 12, slotAt: null, payExtra: 'cash' });
  });

  test.each([
    ['a fee of 0', swapStatus({ swapsToday: 3, dailySwapLimit: 2, extraSwapFeePaise: 0 })],
    ['a swap left today', swapStatus({ swapsToday: 1, dailySwapLimit: 2, extraSwapFeePaise: 4900 })],
  ])('no fee part with %s', (_, status) => {
    openSheet(status);
    expect(screen.queryByText(/Extra swap/)).toBeNull();
    expect(bookButton()).toBeEnabled();
  });

  test.each([
    ['with the fee in its details', { feePaise: 7500.9 }, swapStatus(), 'Extra swap ₹75'],
    [
      'without a numeric fee, the status fee',
      { feePaise: '75' },
      swapStatus({ extraSwapFeePaise: 4900 }),
      'Extra swap ₹49',
    ],
    ['without a fee anywhere, a fee of 0', undefined, swapStatus({ extraSwapFeePaise: 0 }), 'Extra swap ₹0'],
  ])('SWAP_LIMIT_EXCEEDED %s turns the fee part on and asks again how to pay', async (_, details, status, feeText) => {
    const sheet = openSheet(status);
    sheet.transport.answer(refusal(409, 'SWAP_LIMIT_EXCEEDED', details), booked());
    await tapBook();

    shows('backend says SWAP_LIMIT_EXCEEDED');
    shows(feeText);
    expect(screen.queryByText(LOCKED_TEXT)).toBeNull();
    expect(bookButton()).toBeDisabled();

    fireEvent.press(chip('pay-online'));
    await tapBook();

    const [first, second] = sheet.bookings();
    expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
    expect(second?.body).toEqual({ hubId: 12, slotAt: null, payExtra: 'online' });
  });

  test('after SWAP_LIMIT_EXCEEDED with a choice made, a second refusal asks for the choice again', async () => {
    const sheet = openSheet(swapStatus({ swapsToday: 2, dailySwapLimit: 2 }));
    fireEvent.press(chip('pay-online'));
    sheet.transport.answer(refusal(409, 'SWAP_LIMIT_EXCEEDED', { feePaise: 9900 }));
    await tapBook();

    shows('Extra swap ₹99');
    expect(chip('pay-online')).not.toBeChecked();
    expect(bookButton()).toBeDisabled();
  });
});

test('the sheet cannot be closed while a booking runs; afterwards closing gives nothing', async () => {
  const sheet = openSheet();
  const answer = deferred<FakeReply>();
  sheet.transport.replyWith(() => answer.promise);
  fireEvent.press(bookButton());
  await settle();
  expect(bookButton()).toBeBusy();
  expect(chip('slot-in1Hour')).toBeDisabled();

  tapOutside();
  await settle();
  expect(screen.getByTestId('book-sheet')).toBeTruthy();
  fireEvent.press(bookButton());

  answer.resolve(refusal(409, 'SWAP_NOT_ALLOWED'));
  await settle();
  expect(sheet.bookings()).toHaveLength(1);
  tapOutside();
  await settle();

  expect(screen.queryByTestId('book-sheet')).toBeNull();
  expect(sheet.closed).toEqual([undefined]);
});

test('the sheet in Hindi', () => {
  openSheet(swapStatus({ swapsToday: 2, dailySwapLimit: 2, extraSwapFeePaise: 4900 }), CoreL10nHi);
  shows('Koramangala 5th Block पर स्वैप बुक करें');
  shows('आप हब पर कब पहुँचेंगे?');
  shows('एक्स्ट्रा स्वैप ₹49');
  expect(screen.getByRole('radio', { name: '30 मिनट में' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'हब पर कैश में पेमेंट करें' })).toBeTruthy();
  expect(bookButton()).toHaveAccessibleName('स्वैप बुक करें');
});
