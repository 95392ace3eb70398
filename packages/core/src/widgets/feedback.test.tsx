import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { CoreL10nContext, CoreL10nEn, CoreL10nHi } from '../l10n';

import { MorPalette, MorThemeProvider, NoticeTone } from '../theme';
import { EmptyState } from './empty-state';
import { InfoBanner } from './info-banner';
import { InlineError } from './inline-error';
import { LoadingBlock } from './loading-block';
import { InfoOutlineIcon, LockOutlineIcon, WarningTriangleIcon } from './mor-icons';
import { NoticeBanner } from './notice-banner';

const liveRegionOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
  return node;
};

test.each([
  ['InlineError', <InlineError key="e" message="Enter your name." />, 'Enter your name.'],
  ['InfoBanner', <InfoBanner key="i" message="Your plan renews tomorrow." />, 'Your plan renews tomorrow.'],
  [
    'NoticeBanner',
    <NoticeBanner key="n" title="Scooter locked" body="Pay the dues to unlock." tone={NoticeTone.danger} />,
    'Pay the dues to unlock.',
  ],
])('%s is a polite live region around its text', (_, view, text) => {
  render(view);
  expect(liveRegionOf(text)?.props.accessibilityLiveRegion).toBe('polite');
});

test('InlineError is announced as an alert in the danger colour', () => {
  render(<InlineError message="Enter your name." />);
  expect(screen.getByRole('alert')).toHaveTextContent('Enter your name.');
  expect(screen.getByText('Enter your name.')).toHaveStyle({ color: MorPalette.light.danger });
});

test.each([
  [NoticeTone.warning, WarningTriangleIcon, LockOutlineIcon, MorPalette.dark.warningTone],
  [NoticeTone.danger, LockOutlineIcon, WarningTriangleIcon, MorPalette.dark.dangerTone],
])('NoticeBanner with tone %s shows its icon in its tone', (tone, icon, otherIcon, colors) => {
  render(
    <MorThemeProvider palette={MorPalette.dark}>
      <NoticeBanner title="Title" body="Body" tone={tone} />
    </MorThemeProvider>,
  );
  expect(screen.UNSAFE_getByType(icon).props.color).toBe(colors.fg);
  expect(screen.UNSAFE_queryByType(otherIcon)).toBeNull();
  const box = liveRegionOf('Body');
  expect(box).toHaveStyle({ backgroundColor: colors.bg, borderColor: colors.border });
});

test('NoticeBanner is one element for screen readers', () => {
  render(<NoticeBanner title="Scooter locked" body="Pay the dues to unlock." tone={NoticeTone.danger} />);
  const box = liveRegionOf('Scooter locked');
  expect(box?.props.accessible).toBe(true);
  expect(box).toHaveTextContent(/Scooter locked.*Pay the dues to unlock./);
});

test('EmptyState shows its icon and message muted', () => {
  render(<EmptyState message="No payments yet" icon={InfoOutlineIcon} />);
  expect(screen.getByText('No payments yet')).toHaveStyle({ color: MorPalette.light.inkMuted });
  expect(screen.UNSAFE_getByType(InfoOutlineIcon).props).toEqual({ size: 32, color: MorPalette.light.inkMuted });
});

test.each([
  [CoreL10nEn, 'Please wait'],
  [CoreL10nHi, 'कृपया रुकें'],
])('LoadingBlock names its spinner for screen readers in the app language', (bundle, name) => {
  render(
    <CoreL10nContext.Provider value={bundle}>
      <LoadingBlock />
    </CoreL10nContext.Provider>,
  );
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe(name);
});
