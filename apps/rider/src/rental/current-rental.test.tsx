import { CoreL10nHi } from '@quelta/core';
import { FakeTransport, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClientAtom } from 'jotai-tanstack-query';
import { Text } from 'react-native';

import { RiderRefresh, RiderArea, riderAreas } from '../shell/rider-refresh';
import { reloadRiderHome } from '../shell/rider-state-providers';
import { chargeJson, periodJson, rentalJson, rentalOf } from '../test-support';
import { hasPendingExtension, pendingCharges } from './current-rental';
import { currentRentalProvider, invalidateCurrentRental } from './rental-providers';
import { RentalLoader } from './rental-loader';

const CURRENT = 'GET /api/v1/rider/rentals/current';

describe('pendingCharges', () => {
  test.each([
    ['no charges', []],
    [
      'paid, waived and cancelled charges',
      [
        chargeJson({ id: 1, status: 'paid' }),
        chargeJson({ id: 2, status: 'waived' }),
        chargeJson({ id: 3, status: 'cancelled' }),
      ],
    ],
    ['a pending extra-swap fee alone', [chargeJson({ id: 4, type: 'extra_swap' })]],
    ['a charge whose status this version does not know', [chargeJson({ id: 5, status: 'disputed' })]],
    ['a pending charge of nothing', [chargeJson({ id: 6, amountPaise: 0 })]],
    ['a pending charge below nothing', [chargeJson({ id: 7, type: 'late_fee', amountPaise: -50_000 })]],
  ])('%s: nothing to pay', (_name, charges) => {
    expect(pendingCharges(rentalOf({ charges }))).toEqual([]);
  });

  test('oldest first; charges of the same moment keep the rental order; an unknown type stays', () => {
    const rental = rentalOf({
      charges: [
        chargeJson({ id: 1, createdAt: '2026-11-15T10:00:00Z' }),
        chargeJson({ id: 2, createdAt: '2026-11-15T09:00:00Z', type: 'deposit' }),
        chargeJson({ id: 3, createdAt: '2026-11-15T09:00:00Z', type: 'helmet' }),
        chargeJson({ id: 4, createdAt: '2026-11-15T08:00:00Z', type: 'extra_swap' }),
        chargeJson({ id: 5, createdAt: '2026-11-15T08:00:00Z', status: 'paid' }),
      ],
    });
    const before = rental.charges.map((charge) => charge.id);

    expect(pendingCharges(rental).map((charge) => charge.id)).toEqual([2, 3, 1]);
    expect(rental.charges.map((charge) => charge.id)).toEqual(before);
  });
});

describe('hasPendingExtension', () => {
  test.each([
    ['a pending extension period and no charge yet', [periodJson({ kind: 'extension', status: 'pending' })], [], true],
    ['a pending extension charge and no pending period', [], [chargeJson({ type: 'extension' })], true],
    ['a cancelled extension period', [periodJson({ kind: 'extension', status: 'cancelled' })], [], false],
    ['a paid extension charge', [], [chargeJson({ type: 'extension', status: 'paid' })], false],
    [
      'a pending first period and plan charge',
      [periodJson({ kind: 'initial', status: 'pending' })],
      [chargeJson()],
      false,
    ],
  ])('%s: %p', (_name, periods, charges, pending) => {
    expect(hasPendingExtension(rentalOf({ periods, charges }))).toBe(pending);
  });
});

const answerRental = (fields: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  body: { rental: rentalJson(fields) },
});
const NO_RENTAL: FakeReply = { status: 200, body: { rental: null } };

describe('currentRentalProvider', () => {
  function watched() {
    const transport = new FakeTransport(() => answerRental());
    const { store } = testStore({ transport });
    const stop = store.sub(currentRentalProvider, () => {});
    const fetches = () => transport.sentTo(CURRENT).length;
    return { store, transport, stop, fetches };
  }

  test('gives the rental of the answer, or null when the answer has none', async () => {
    const { store, transport, stop } = watched();
    transport.answer(NO_RENTAL);
    await settle();
    expect(store.get(currentRentalProvider).data).toBeNull();

    await act(() => invalidateCurrentRental(store.get(queryClientAtom)));
    await settle();
    expect(store.get(currentRentalProvider).data?.id).toBe(7001);
    stop();
  });

  test('fetches again on a bump of the rentals area only', async () => {
    const { store, stop, fetches } = watched();
    await settle();
    expect(fetches()).toBe(1);

    act(() =>
      RiderRefresh.bump(
        store,
        riderAreas.filter((area) => area !== RiderArea.rentals),
      ),
    );
    await settle();
    expect(fetches()).toBe(1);

    act(() => RiderRefresh.bump(store, [RiderArea.rentals]));
    await settle();
    expect(fetches()).toBe(2);
    stop();
  });

  test("the home's reload fetches it again", async () => {
    const { store, stop, fetches } = watched();
    await settle();

    act(() => reloadRiderHome(store));
    await settle();

    expect(fetches()).toBe(2);
    stop();
  });
});

describe('RentalLoader', () => {
  function setup(first: FakeReply, options: { hindi?: boolean } = {}) {
    const transport = new FakeTransport().answer(first);
    const { store } = testStore({ transport });
    const onReload = jest.fn();
    const view = renderWithHosts(
      <RentalLoader
        card={<Text>journey card</Text>}
        onReload={onReload}
        builder={(rental) => <Text>{`rental ${rental.id} ${rental.status.wireValue ?? ''}`}</Text>}
      />,
      { store, l10n: options.hindi === true ? CoreL10nHi : undefined },
    );
    /** The next answer of the current rental, and a refetch that fetches it. */
    const refetchWith = async (reply: FakeReply) => {
      transport.answer(reply);
      act(() => RiderRefresh.bump(store, [RiderArea.rentals]));
      await settle();
    };
    return { store, transport, onReload, view, refetchWith };
  }

  test('shows the spinner with the journey card until the first answer, then the rental page', async () => {
    const { onReload } = setup(answerRental({ id: 42, status: 'active' }));
    expect(screen.getByTestId('rental-loading')).toBeTruthy();
    expect(screen.getByText('journey card')).toBeTruthy();

    await settle();

    expect(screen.getByText('rental 42 active')).toBeTruthy();
    expect(screen.queryByText('journey card')).toBeNull();
    expect(onReload).not.toHaveBeenCalled();
  });

  test('an answer without a rental asks for one reload per run of such answers', async () => {
    const { onReload, view, refetchWith } = setup(NO_RENTAL);
    await settle();
    expect(screen.getByTestId('rental-loading')).toBeTruthy();
    expect(onReload).toHaveBeenCalledTimes(1);

    await refetchWith(NO_RENTAL);
    view.rerender(<RentalLoader onReload={onReload} builder={(rental) => <Text>{`rental ${rental.id}`}</Text>} />);
    await settle();
    expect(onReload).toHaveBeenCalledTimes(1);

    await refetchWith(answerRental({ id: 42 }));
    expect(screen.getByText('rental 42')).toBeTruthy();
    expect(onReload).toHaveBeenCalledTimes(1);

    await refetchWith(NO_RENTAL);
    expect(screen.getByTestId('rental-loading')).toBeTruthy();
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  test('a loader gone before the answer asks for nothing', async () => {
    const { onReload, view } = setup(NO_RENTAL);
    view.unmount();
    await settle();
    expect(onReload).not.toHaveBeenCalled();
  });

  test('a first fetch without network shows its text; Try again keeps the page until the rental comes', async () => {
    const { transport } = setup('no answer', { hindi: true });
    await settle();
    expect(screen.getByText('Quelta से कनेक्ट नहीं हो पा रहा। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।')).toBeTruthy();

    let release: (reply: FakeReply) => void = () => {};
    transport.replyWith(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    await settle();
    expect(transport.sentTo(CURRENT)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    expect(screen.queryByTestId('rental-loading')).toBeNull();

    await act(async () => release(answerRental({ id: 42 })));
    await settle();
    expect(screen.getByText('rental 42 pending_payment')).toBeTruthy();
  });

  test('a refetch that fails after a rental was shown leaves the rental page as it was', async () => {
    const { refetchWith } = setup(answerRental({ id: 42, status: 'active' }));
    await settle();

    await refetchWith({ status: 503, body: { error: { code: 'INTERNAL', message: 'down' } } });

    expect(screen.getByText('rental 42 active')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
