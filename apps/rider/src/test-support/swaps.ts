import { NearbyHubDto, RiderSwapStatusDto, SwapDto } from '@quelta/core';

type Json = Record<string, unknown>;

/** A swap as the backend writes it; `change` overrides keys. */
export const swapJson = (change: Json = {}): Json => ({
  id: 5531,
  kind: 'booked',
  status: 'scheduled',
  rentalId: 418,
  hubId: 12,
  slotAt: '2026-03-05T10:00:00.000Z',
  expiresAt: '2026-03-05T10:30:00.000Z',
  qrToken: null,
  extra: null,
  chargedBatteryCode: null,
  returnedBatteryCode: null,
  completedAt: null,
  cancelledAt: null,
  createdAt: '2026-03-05T09:40:12.000Z',
  hubName: 'Koramangala 5th Block',
  hubAddress: '80 Feet Rd, Koramangala, Bengaluru 560095',
  riderFirstName: 'Ravi',
  vehicleRegistration: 'KA01AB1234',
  ...change,
});

export const swap = (change: Json = {}): SwapDto => SwapDto.fromJson(swapJson(change));

/** A rider's swap status as the backend writes it: one swap of two today. */
export const swapStatusJson = (change: Json = {}): Json => ({
  reason: null,
  rentalId: 418,
  swapsToday: 1,
  dailySwapLimit: 2,
  extraSwapFeePaise: 4900,
  current: null,
  eligible: true,
  ...change,
});

export const swapStatus = (change: Json = {}): RiderSwapStatusDto =>
  RiderSwapStatusDto.fromJson(swapStatusJson(change));

/** A page of the swap history. */
export const swapPageJson = (items: Json[], nextCursor: number | null = null): Json => ({ items, nextCursor });

/** A nearby hub as the backend writes it; `change` overrides keys. */
export const hubJson = (change: Json = {}): Json => ({
  id: 12,
  chargedBatteries: 7,
  name: 'Koramangala 5th Block',
  address: '80 Feet Rd, Koramangala, Bengaluru 560095',
  lat: 12.9352,
  lng: 77.6245,
  distanceKm: 1.25,
  ...change,
});

export const hub = NearbyHubDto.fromJson(hubJson());
