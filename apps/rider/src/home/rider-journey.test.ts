import { RiderStateDtoScreen } from '@quelta/core';

import { HomeL10nEn } from './home-l10n-en';
import { HomeL10nHi } from './home-l10n-hi';
import { planBlockedReason } from './rider-journey';

test.each([
  ['onboarding', 'Finish your sign-up first.', 'पहले अपना साइन-अप पूरा करें।'],
  ['pending_review', 'Your account is in review. Complete the review first.', 'आपका अकाउंट जाँच में है। पहले जाँच पूरी होने दें।'],
  ['rejected', 'Your account is in review. Complete the review first.', 'आपका अकाउंट जाँच में है। पहले जाँच पूरी होने दें।'],
  ['plans', undefined, undefined],
  ['checkout', 'You already have a rental.', 'आपका एक रेंटल पहले से चल रहा है।'],
  ['rental', 'You already have a rental.', 'आपका एक रेंटल पहले से चल रहा है।'],
  ['locked', 'You already have a rental.', 'आपका एक रेंटल पहले से चल रहा है।'],
  ['waitlisted', 'Update the app to continue.', 'आगे बढ़ने के लिए ऐप अपडेट करें।'],
])('a rider on %p is told %p', (screen, english, hindi) => {
  const member = RiderStateDtoScreen.fromJson(screen);
  expect(planBlockedReason(HomeL10nEn, member)).toBe(english);
  expect(planBlockedReason(HomeL10nHi, member)).toBe(hindi);
});
