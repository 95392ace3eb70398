import { type RentalDto, type RiderBreakdownDto } from '@quelta/core';
import { formatIstDateTime } from '@quelta/core/signed-in';

import type { WireValue } from '../rental/rental-text';
import type { BreakdownL10n } from './breakdown-l10n';

// The breakdown texts are the app's own, chosen by the report's status; the backend's status text and
// next step are not shown.

const REPORTABLE: ReadonlySet<WireValue> = new Set(['active', 'grace', 'locked', 'return_requested']);

/** Whether a new report may be offered for a rental: one with its scooter, while it runs or waits for its return. */
export function canReportOn(rental: RentalDto | null | undefined): boolean {
  return rental !== null && rental !== undefined && rental.vehicle !== null && REPORTABLE.has(rental.status.wireValue);
}

/** The label of a breakdown category; "Breakdown" for none or one this version does not know. */
export function breakdownCategoryText(l10n: BreakdownL10n, category: WireValue | null): string {
  switch (category) {
    case 'wont_start':
      return l10n.categoryWontStart;
    case 'brakes':
      return l10n.categoryBrakes;
    case 'flat_tyre':
      return l10n.categoryFlatTyre;
    case 'battery':
      return l10n.categoryBattery;
    case 'accident':
      return l10n.categoryAccident;
    case 'other':
      return l10n.categoryOther;
    default:
      return l10n.categoryUnknown;
  }
}

/** The label of a breakdown status; "Reported" for open and for a status this version does not know. */
export function breakdownStatusText(l10n: BreakdownL10n, status: WireValue): string {
  switch (status) {
    case 'assigned':
      return l10n.breakdownBeingFixed;
    case 'resolved':
      return l10n.breakdownFixed;
    case 'closed':
      return l10n.breakdownClosed;
    default:
      return l10n.breakdownReported;
  }
}

/** The resolution note after the status sentence: " " and the trimmed note, closed with a full stop if it has no mark. */
function noteText(note: string | null): string {
  const trimmed = note?.trim() ?? '';
  if (trimmed === '') return '';
  return ` ${trimmed}${/[.!?]$/.test(trimmed) ? '' : '.'}`;
}

/** What happens next with a breakdown report. */
export function breakdownNextStep(l10n: BreakdownL10n, locale: string, breakdown: RiderBreakdownDto): string {
  switch (breakdown.status.wireValue) {
    case 'assigned':
      return l10n.nextAssigned;
    case 'resolved': {
      const at = breakdown.resolvedAt;
      return (
        (at === null ? l10n.nextFixed : l10n.nextFixedOn(formatIstDateTime(at, locale))) +
        noteText(breakdown.resolutionNote)
      );
    }
    case 'closed': {
      const at = breakdown.closedAt;
      return (
        (at === null ? l10n.nextClosed : l10n.nextClosedOn(formatIstDateTime(at, locale))) +
        noteText(breakdown.resolutionNote)
      );
    }
    default:
      return l10n.nextOpen;
  }
}
