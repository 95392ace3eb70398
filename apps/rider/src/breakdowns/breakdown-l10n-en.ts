/*
 * Supplies the English wording for the breakdown report page and the report list. Limits are
 * written out as plain text here, so a change to MAX_BREAKDOWN_PHOTOS must also reach upToThree in
 * both languages. That text starts with a space because the page sets it straight after the photos
 * title.
 */
import type { BreakdownL10n } from './breakdown-l10n';

export const BreakdownL10nEn: BreakdownL10n = {
  localeName: 'en',
  reportBreakdown: 'Report a breakdown',
  yourScooter: 'Your scooter',
  // Gives "Monthly · On the road" for the plan "Monthly" and the status text "On the road".
  planAndStatus: (planName, status) => `${planName} · ${status}`,
  safetyFirst: 'Safety first',
  safetyBody: 'If anyone is hurt or you are stuck in traffic, move to a safe place and call 112.',
  whatWentWrong: 'What went wrong?',
  tellUsMore: 'Tell us more',
  descriptionHint: 'For example: the brake lever feels loose',
  photos: 'Photos',
  upToThree: ' (up to 3)',
  // Counts from 1: the report page passes index + 1.
  photoNumber: (n) => `Photo ${n}`,
  addPhoto: 'Add photo',
  sendReport: 'Send report',
  willCall: 'Quelta will call you about it.',
  gotReport: 'We got your report',
  done: 'Done',
  chooseWhatWentWrong: 'Choose what went wrong.',
  describeAtLeast: 'Describe the problem in at least 10 characters.',
  photoTooLarge: 'This photo is too large. Take it again.',
  breakdowns: 'Breakdowns',
  noBreakdowns: 'You have not reported any breakdowns.',

  // Breakdown categories
  categoryWontStart: 'Won\u2019t start',
  categoryBrakes: 'Brakes',
  categoryFlatTyre: 'Flat tyre',
  categoryBattery: 'Battery',
  categoryAccident: 'Accident',
  categoryOther: 'Other',
  categoryUnknown: 'Breakdown',

  // Breakdown status
  breakdownReported: 'Reported',
  breakdownBeingFixed: 'Being fixed',
  breakdownFixed: 'Fixed',
  breakdownClosed: 'Closed',

  // What happens next with a breakdown
  nextOpen: 'Quelta will call you about it.',
  nextAssigned: 'Quelta is looking into it.',
  nextFixed: 'Fixed.',
  // Ends with its own full stop, since breakdownNextStep may append a resolution note as a further
  // sentence.
  nextFixedOn: (at) => `Fixed on ${at}.`,
  nextClosed: 'Closed.',
  nextClosedOn: (at) => `Closed on ${at}.`,
};
