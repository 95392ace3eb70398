import { atom, type Atom, type WritableAtom } from 'jotai/vanilla';

/** The areas of backend data that are fetched again together. */
export const RiderArea = {
  home: 'home',
  rentals: 'rentals',
  payments: 'payments',
  deposit: 'deposit',
  breakdowns: 'breakdowns',
} as const;
export type RiderArea = (typeof RiderArea)[keyof typeof RiderArea];

/** Every area, in order. */
export const riderAreas: readonly RiderArea[] = Object.freeze(Object.values(RiderArea));

/** The text form of an area ("RiderArea.home"). */
export function riderAreaText(area: RiderArea): string {
  return `RiderArea.${area}`;
}

/** One counter per area, all five always present. */
type RiderRefreshState = Readonly<Record<RiderArea, number>>;

const counters = atom<RiderRefreshState>(
  Object.freeze(Object.fromEntries(riderAreas.map((area) => [area, 0])) as Record<RiderArea, number>),
);

type AreaCounters = { readonly [A in RiderArea]: Atom<number> };

/**
 * The refresh counters of the rider's data. Writing it with a collection of areas bumps each of them
 * once. A provider watches only its own area's counter (`riderRefreshProvider.home`), so bumps of other
 * areas leave it alone.
 */
export type RiderRefreshProvider = WritableAtom<RiderRefreshState, [Iterable<RiderArea>], void> & AreaCounters;

const refresh = atom(
  (get) => get(counters),
  (get, set, areas: Iterable<RiderArea>) => {
    const bumped = new Set(areas);
    const before = get(counters);
    const next = Object.fromEntries(
      riderAreas.map((area) => [area, bumped.has(area) ? before[area] + 1 : before[area]]),
    ) as Record<RiderArea, number>;
    set(counters, Object.freeze(next));
  },
);

export const riderRefreshProvider: RiderRefreshProvider = Object.assign(
  refresh,
  Object.fromEntries(riderAreas.map((area) => [area, atom((get) => get(counters)[area])])) as AreaCounters,
);

type Setter = { set: (target: RiderRefreshProvider, areas: Iterable<RiderArea>) => void };

export const RiderRefresh = {
  /** Bumps each area of `areas` once (duplicates count once), in the store or setter given. */
  bump(store: Setter, areas: Iterable<RiderArea>): void {
    store.set(riderRefreshProvider, areas);
  },
};

const { home, rentals, payments, deposit, breakdowns } = RiderArea;

const areasOfKind: ReadonlyMap<string, readonly RiderArea[]> = new Map<string, readonly RiderArea[]>([
  ['kyc_approved', [home]],
  ['kyc_rejected', [home]],
  ['vehicle_assigned', [home, rentals]],
  ...['returned', 'closed', 'cancelled', 'payment_received', 'overdue', 'locked', 'unlocked'].map(
    (kind) => [kind, [home, rentals, payments, deposit]] as const,
  ),
  ...['deposit_refund_paid', 'deposit_refund_rejected', 'fee_refund_paid', 'fee_refund_rejected'].map(
    (kind) => [kind, [home, payments, deposit]] as const,
  ),
  ['breakdown_update', [home, breakdowns]],
]);

/** The areas that a push message of `kind` touches; every area for a kind not listed or none. */
export function areasFor(kind: string | undefined): Set<RiderArea> {
  const areas = kind === undefined ? undefined : areasOfKind.get(kind);
  return new Set(areas ?? riderAreas);
}
