import { ChargeDto, ChargeDtoStatus, ChargeDtoType, Instant } from '@quelta/core/api';

export interface NewCharge {
  readonly riderId: number;
  readonly rentalId: number | null;
  readonly type: Exclude<ChargeDtoType, typeof ChargeDtoType.$unknown>;
  readonly amountPaise: number;
  readonly description: string;
}

/** Every charge raised, by id; a charge belongs to the rider who pays it. */
export class ChargeStore {
  private nextId = 9001;
  private readonly charges = new Map<number, ChargeDto>();

  constructor(private readonly now: () => number) {}

  /** A new pending charge, raised now or at `atMs`. */
  add(charge: NewCharge, atMs = this.now()): ChargeDto {
    const created = ChargeDto.create({
      id: this.nextId++,
      type: charge.type,
      amountPaise: charge.amountPaise,
      taxPaise: 0,
      status: ChargeDtoStatus.pending,
      rentalId: charge.rentalId,
      payerUserId: charge.riderId,
      createdAt: Instant.fromDate(new Date(atMs)),
      discountPaise: 0,
      description: charge.description,
    });
    this.charges.set(created.id, created);
    return created;
  }

  /** The rider's own charge with this id, if there is one. */
  of(riderId: number, id: number): ChargeDto | undefined {
    const charge = this.charges.get(id);
    return charge?.payerUserId === riderId ? charge : undefined;
  }

  /** The rider's charges, oldest first. */
  ofRider(riderId: number): ChargeDto[] {
    return [...this.charges.values()].filter((charge) => charge.payerUserId === riderId);
  }

  /** Puts a coupon on a pending charge, or takes it off with a discount of 0 and no code. */
  discount(id: number, discountPaise: number, couponCode: string | null): void {
    const charge = this.charges.get(id);
    if (charge?.status !== ChargeDtoStatus.pending) return;
    const gross = charge.amountPaise + charge.discountPaise;
    this.charges.set(
      id,
      ChargeDto.create({ ...charge, amountPaise: gross - discountPaise, discountPaise, couponCode }),
    );
  }

  /** Cancels the charges that are still pending. */
  cancel(ids: readonly number[]): void {
    this.close(ids, ChargeDtoStatus.cancelled);
  }

  /** Lets the charges that are still pending off without payment. */
  waive(ids: readonly number[]): void {
    this.close(ids, ChargeDtoStatus.waived);
  }

  private close(
    ids: readonly number[],
    status: typeof ChargeDtoStatus.cancelled | typeof ChargeDtoStatus.waived,
  ): void {
    const settledAt = Instant.fromDate(new Date(this.now()));
    for (const id of ids) {
      const charge = this.charges.get(id);
      if (charge?.status === ChargeDtoStatus.pending)
        this.charges.set(id, ChargeDto.create({ ...charge, status, settledAt }));
    }
  }

  /** Marks the charges that are still pending as paid now. */
  settle(ids: readonly number[]): void {
    const settledAt = Instant.fromDate(new Date(this.now()));
    for (const id of ids) {
      const charge = this.charges.get(id);
      if (charge?.status !== ChargeDtoStatus.pending) continue;
      this.charges.set(id, ChargeDto.create({ ...charge, status: ChargeDtoStatus.paid, settledAt }));
    }
  }
}
