import type { Hono } from 'hono';

import {
  BreakdownDto,
  BreakdownDtoCategory,
  BreakdownDtoStatus,
  CreateUploadDtoPurpose,
  Instant,
  RentalDtoStatus,
  ReportBreakdownDto,
  ReportBreakdownDtoCategory,
  RiderBreakdownDto,
  RiderBreakdownDtoCategory,
  RiderBreakdownDtoStatus,
} from '@quelta/core/api';

import { idParam, readRecord } from './body';
import type { AppEnv } from './env';
import { ApiFailure, fieldFailure } from './errors';
import type { LocalState } from './state';

const MAX_PHOTOS = 3;
const DESCRIPTION = { min: 10, max: 1000 };

/** Rentals whose scooter can be reported on. */
const REPORTABLE: ReadonlySet<RentalDtoStatus> = new Set<RentalDtoStatus>([
  RentalDtoStatus.active,
  RentalDtoStatus.grace,
  RentalDtoStatus.locked,
  RentalDtoStatus.returnRequested,
]);

const STATUS_TEXT: ReadonlyMap<string | undefined, string> = new Map([
  ['open', 'Reported'],
  ['assigned', 'Being fixed'],
  ['resolved', 'Fixed'],
  ['closed', 'Closed'],
]);

/** Every breakdown reported, oldest first. */
export class BreakdownStore {
  private nextId = 3001;
  private readonly reports: BreakdownDto[] = [];

  add(report: Omit<BreakdownDto, 'id'>): BreakdownDto {
    const stored = BreakdownDto.create({ ...report, id: this.nextId++ });
    this.reports.push(stored);
    return stored;
  }

  /** The rider's reports, newest first. */
  ofRider(riderId: number): BreakdownDto[] {
    return this.reports.filter((report) => report.riderUserId === riderId).reverse();
  }
}

function riderView(report: BreakdownDto): RiderBreakdownDto {
  return RiderBreakdownDto.create({
    ...report,
    status: RiderBreakdownDtoStatus.fromJson(report.status.toJson()),
    category: report.category === null ? null : RiderBreakdownDtoCategory.fromJson(report.category.toJson()),
    statusText: STATUS_TEXT.get(report.status.wireValue) ?? 'Reported',
    nextStep: 'Quelta will call you about it.',
  });
}

export function breakdownRoutes(app: Hono<AppEnv>, state: LocalState): void {
  app.post('/api/v1/rider/rentals/:id/breakdowns', async (c) => {
    const rider = c.get('rider');
    const rental = state.rentals.ownRental(rider.id, idParam(c, 'id'));
    const { category, photoFileIds, description } = await readRecord(c, ReportBreakdownDto);
    if (category === ReportBreakdownDtoCategory.$unknown) throw fieldFailure('category', 'Choose what went wrong.');
    const text = description.trim();
    if (text.length < DESCRIPTION.min || text.length > DESCRIPTION.max) {
      throw fieldFailure('description', `Describe the problem in ${DESCRIPTION.min} to ${DESCRIPTION.max} characters.`);
    }
    if (photoFileIds.length > MAX_PHOTOS || new Set(photoFileIds).size !== photoFileIds.length) {
      throw fieldFailure('photoFileIds', `Attach up to ${MAX_PHOTOS} different photos.`);
    }
    if (!photoFileIds.every((fileId) => state.files.isUsable(rider.id, fileId, CreateUploadDtoPurpose.faultPhoto))) {
      throw fieldFailure('photoFileIds', 'Every photo must be an uploaded fault photo of yours.');
    }
    if (!REPORTABLE.has(rental.status) || rental.vehicle === null) {
      throw new ApiFailure(
        409,
        'BREAKDOWN_ACTION_NOT_ALLOWED',
        'Breakdowns can be reported only on a rental with its scooter.',
      );
    }
    const report = state.breakdowns.add({
      rentalId: rental.id,
      riderUserId: rider.id,
      vehicleRegistration: rental.vehicle.registrationNumber,
      photoFileIds: [...photoFileIds],
      status: BreakdownDtoStatus.open,
      category: BreakdownDtoCategory.fromJson(category.toJson()),
      assigneeUserId: null,
      resolutionNote: null,
      resolvedAt: null,
      closedAt: null,
      createdAt: Instant.fromDate(new Date(state.now())),
      description: text,
    });
    return c.json(BreakdownDto.toJson(report), 201);
  });

  app.get('/api/v1/rider/breakdowns', (c) =>
    c.json(state.breakdowns.ofRider(c.get('rider').id).map((report) => RiderBreakdownDto.toJson(riderView(report)))),
  );
}
