import { RiderStateDtoScreen, type RegisterDeviceDto, type SwapDto } from '@quelta/core/api';

import { BreakdownStore } from './breakdown-routes';
import { ChargeStore } from './charges';
import { CheckoutStore } from './checkouts';
import { RefundStore } from './deposit-routes';
import { FileStore, type FileSettings } from './files';
import { RentalBook } from './rentals';
import { emptyApplication, type Rider } from './riders';
import { applySeed } from './seed';
import { Sessions, type SessionSettings } from './sessions';

export interface StateSettings extends SessionSettings, FileSettings {}

interface Device {
  readonly riderId: number;
  /** The session it was registered under; the session's end forgets it. */
  readonly sessionId: string;
  readonly platform: RegisterDeviceDto['platform'];
}

/** Everything the local backend knows, in memory. */
export class LocalState {
  private nextRiderId = 1001;
  private riders = new Map<number, Rider>();
  private riderIdsByPhone = new Map<string, number>();
  /** Push tokens by token; a token belongs to the rider who registered it last. */
  devices = new Map<string, Device>();
  sessions: Sessions;
  files: FileStore;
  charges: ChargeStore;
  checkouts: CheckoutStore;
  rentals: RentalBook;
  breakdowns: BreakdownStore;
  refunds: RefundStore;
  /** The swaps the seed made for each rider, newest first, by rider id. */
  seededSwaps = new Map<number, readonly SwapDto[]>();
  /** The clock, or the moment a step of the seed is played at. */
  readonly now: () => number;
  private replayingAt: number | null = null;

  constructor(
    private readonly settings: StateSettings,
    clock: () => number,
    private readonly seeded: boolean,
  ) {
    this.now = () => this.replayingAt ?? clock();
    this.sessions = new Sessions(settings, this.now);
    this.files = new FileStore(settings, this.now);
    this.charges = new ChargeStore(this.now);
    this.checkouts = new CheckoutStore();
    this.rentals = new RentalBook(this.now, this.charges);
    this.breakdowns = new BreakdownStore();
    this.refunds = new RefundStore();
    if (seeded) applySeed(this);
  }

  /** Back to the state at start: seeded riders only, no sessions, files or devices of the run. */
  reset(): void {
    this.nextRiderId = 1001;
    this.riders = new Map();
    this.riderIdsByPhone = new Map();
    this.devices = new Map();
    this.sessions = new Sessions(this.settings, this.now);
    this.files = new FileStore(this.settings, this.now);
    this.charges = new ChargeStore(this.now);
    this.checkouts = new CheckoutStore();
    this.rentals = new RentalBook(this.now, this.charges);
    this.breakdowns = new BreakdownStore();
    this.refunds = new RefundStore();
    this.seededSwaps = new Map();
    if (this.seeded) applySeed(this);
  }

  /**
   * Runs `step` with the clock reading `atMs`: the seed plays each rider's past through the same steps
   * as a rider of today, each at the time it happened.
   */
  at<T>(atMs: number, step: () => T): T {
    const outer = this.replayingAt;
    this.replayingAt = atMs;
    try {
      return step();
    } finally {
      this.replayingAt = outer;
    }
  }

  /**
   * For ids that must exist: a miss throws a plain Error, which the app answers with a 500.
   * riderByPhone returns undefined instead.
   */
  rider(id: number): Rider {
    const rider = this.riders.get(id);
    if (rider === undefined) throw new Error(`no rider ${id}`);
    return rider;
  }

  riderByPhone(phone: string): Rider | undefined {
    const id = this.riderIdsByPhone.get(phone);
    return id === undefined ? undefined : this.riders.get(id);
  }

  /** A new rider at the first onboarding step. */
  addRider(phone: string): Rider {
    // A second rider with the same number would take over the index entry and leave the first
    // unreachable by phone.
    if (this.riderIdsByPhone.has(phone)) throw new Error(`${phone} is taken`);
    const rider: Rider = {
      id: this.nextRiderId++,
      phone,
      signedIn: false,
      language: null,
      screen: RiderStateDtoScreen.onboarding,
      rejectionReason: null,
      rentalId: null,
      rentalStatus: null,
      wait: null,
      batterySwaps: true,
      application: emptyApplication(),
    };
    this.riders.set(rider.id, rider);
    this.riderIdsByPhone.set(phone, rider.id);
    return rider;
  }

  /** Revokes the sessions of the rider with this number; the count of sessions touched. */
  revokeSessions(phone: string): number {
    const rider = this.riderByPhone(phone);
    return rider === undefined ? 0 : this.sessions.revokeRider(rider.id);
  }

  /**
   * An unknown number gives 0, just like a rider without sessions. Sessions already revoked are
   * counted too, and still answer as revoked.
   */
  expireSessions(phone: string): number {
    const rider = this.riderByPhone(phone);
    return rider === undefined ? 0 : this.sessions.expireRider(rider.id);
  }

  /**
   * Counts tokens, not sessions: a session refreshed twice has three access tokens on record, so
   * it adds 3.
   */
  expireAccessTokens(phone: string): number {
    const rider = this.riderByPhone(phone);
    return rider === undefined ? 0 : this.sessions.expireAccessTokens(rider.id);
  }
}
