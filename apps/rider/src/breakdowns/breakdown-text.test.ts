/*
 * Checks the pure functions that turn a breakdown's category, status and times into words, and the
 * rule for which rentals may be reported on. Each text case runs against the English and the Hindi
 * object, so a wording change in either one shows up here. Reports are built through the DTO's
 * fromJson, which lets the cases use the wire values the backend sends, including ones the app
 * does not know.
 */
import { RiderBreakdownDto } from '@quelta/core';

import { breakdownJson, rentalOf, vehicleJson } from '../test-support';
import { breakdownCategoryText, breakdownNextStep, breakdownStatusText, canReportOn } from './breakdown-text';
import { BreakdownL10nEn as en } from './breakdown-l10n-en';
import { BreakdownL10nHi as hi } from './breakdown-l10n-hi';

// The value "lights" stands for a category the app has no label for; it falls back to the same
// word as a missing one.
test.each([
  ['wont_start', 'Won\u2019t start', 'स्टार्ट नहीं हो रहा'],
  ['brakes', 'Brakes', 'ब्रेक'],
  ['flat_tyre', 'Flat tyre', 'टायर पंक्चर'],
  ['battery', 'Battery', 'बैटरी'],
  ['accident', 'Accident', 'दुर्घटना'],
  ['other', 'Other', 'कुछ और'],
  ['lights', 'Breakdown', 'ब्रेकडाउन'],
  [undefined, 'Breakdown', 'ब्रेकडाउन'],
  [null, 'Breakdown', 'ब्रेकडाउन'],
])('category %p reads %p / %p', (category, english, hindi) => {
  expect(breakdownCategoryText(en, category)).toBe(english);
  expect(breakdownCategoryText(hi, category)).toBe(hindi);
});

// Neither "open" nor undefined has a case of its own in breakdownStatusText; both reach its
// default.
test.each([
  ['open', 'Reported', 'रिपोर्ट किया गया'],
  ['assigned', 'Being fixed', 'ठीक हो रहा है'],
  ['resolved', 'Fixed', 'ठीक हो गया'],
  ['closed', 'Closed', 'बंद'],
  [undefined, 'Reported', 'रिपोर्ट किया गया'],
])('status %p reads %p / %p', (status, english, hindi) => {
  expect(breakdownStatusText(en, status)).toBe(english);
  expect(breakdownStatusText(hi, status)).toBe(hindi);
});

function breakdown(fields: Record<string, unknown>): RiderBreakdownDto {
  return RiderBreakdownDto.fromJson(breakdownJson(fields));
}

// 18:30 UTC is midnight of the next day in India.
const AT = '2026-11-15T18:30:00Z';

// The notes cover each ending: "  Brake pads replaced " is trimmed and given a full stop, "All
// good!" and "Call us?" keep their own mark, and a note of spaces adds nothing, not even a gap. An
// assigned report leaves its note out altogether.
test.each([
  ['open', { status: 'open' }, 'Quelta will call you about it.', 'Quelta इस बारे में आपको कॉल करेगा।'],
  ['a status not known', { status: 'escalated' }, 'Quelta will call you about it.', 'Quelta इस बारे में आपको कॉल करेगा।'],
  [
    'assigned, with a note',
    { status: 'assigned', resolutionNote: 'Mechanic on the way' },
    'Quelta is looking into it.',
    'Quelta इस पर काम कर रहा है।',
  ],
  ['resolved, no time', { status: 'resolved' }, 'Fixed.', 'ठीक कर दिया गया।'],
  [
    'resolved, with a time and a note',
    { status: 'resolved', resolvedAt: AT, resolutionNote: '  Brake pads replaced ' },
    'Fixed on 16 Nov 2026, 12:00 am. Brake pads replaced.',
    '16 नवंबर 2026, रात 12:00 को ठीक कर दिया गया। Brake pads replaced.',
  ],
  [
    'closed, no time, a note that ends in !',
    { status: 'closed', resolutionNote: 'All good!' },
    'Closed. All good!',
    'बंद किया गया। All good!',
  ],
  [
    'closed, with a time, a note of spaces',
    { status: 'closed', closedAt: AT, resolutionNote: '   ' },
    'Closed on 16 Nov 2026, 12:00 am.',
    '16 नवंबर 2026, रात 12:00 को बंद किया गया।',
  ],
  [
    'closed, a note asking',
    { status: 'closed', resolutionNote: 'Call us?' },
    'Closed. Call us?',
    'बंद किया गया। Call us?',
  ],
])('%s', (_name, fields, english, hindi) => {
  // One report goes through both languages; the locale is passed separately because it shapes the
  // date, while the text object shapes the sentence around it.
  const report = breakdown(fields);
  expect(breakdownNextStep(en, 'en-IN', report)).toBe(english);
  expect(breakdownNextStep(hi, 'hi-IN', report)).toBe(hindi);
});

const scooter = vehicleJson();

// Two conditions must hold together. An active rental without a scooter is refused, and so is one
// with a scooter whose status is outside the allowed set, which covers the unknown "parked" as
// well.
test.each([
  ['active', scooter, true],
  ['grace', scooter, true],
  ['locked', scooter, true],
  ['return_requested', scooter, true],
  ['active', null, false],
  ['pending_payment', scooter, false],
  ['returned', scooter, false],
  ['closed', scooter, false],
  ['cancelled', scooter, false],
  ['parked', scooter, false],
])('a %s rental with scooter %p may be reported on: %p', (status, vehicle, allowed) => {
  expect(canReportOn(rentalOf({ status, vehicle }))).toBe(allowed);
});

// Null and undefined are both accepted, so a caller can pass a rental that has not loaded yet.
test('without a rental nothing may be reported', () => {
  expect(canReportOn(null)).toBe(false);
  expect(canReportOn(undefined)).toBe(false);
});
