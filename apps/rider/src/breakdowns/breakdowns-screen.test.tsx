/*
 * Renders the list of breakdown reports against a fake transport and checks what the rider sees
 * and which requests go out. The open helper answers the current-rental request with a rental that
 * may be reported on, so a test adds the list route and whatever else it needs. Request counts
 * matter as much as the text: they show when the list is fetched again and that a photo's address
 * is shared between thumbnails. The report button leads into the real form, so its close value is
 * covered as well.
 */
import { CoreL10nHi } from '@quelta/core';
import { photoSourceProvider } from '@quelta/core/signed-in';
import {
  FakePhotoSource,
  fakeTransport,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type Routes,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { breakdownJson, rentalJson, vehicleJson } from '../test-support';
import { BreakdownsScreen } from './breakdowns-screen';

const LIST = 'GET /api/v1/rider/breakdowns';
const CURRENT = 'GET /api/v1/rider/rentals/current';
const urlOf = (fileId: number) => `GET /api/v1/files/${fileId}/url`;
/**
 * The shape of a successful answer to urlOf; the tests vary the address alone.
 */
const address = (url: string): FakeReply => ({ status: 200, body: { expiresInSeconds: 300, url } });
const RIDING = rentalJson({ status: 'active', awaitingHandover: false, vehicle: vehicleJson() });

/**
 * The given routes are spread last, so a test can replace the riding rental by naming CURRENT
 * itself.
 */
function open(routes: Routes, { hindi = false } = {}) {
  const transport = fakeTransport({ [CURRENT]: { status: 200, body: { rental: RIDING } }, ...routes });
  const { store } = testStore({ transport });
  // The report form reads a photo source when it opens, so a fake one is in place even for tests
  // that take no photo.
  store.set(photoSourceProvider, new FakePhotoSource());
  const view = renderWithHosts(<BreakdownsScreen />, { store, l10n: hindi ? CoreL10nHi : undefined });
  return { transport, view, store };
}

/**
 * Each argument overrides fields of the default breakdown; no arguments give an empty list.
 */
const listOf = (...reports: Record<string, unknown>[]): FakeReply => ({
  status: 200,
  body: reports.map((r) => breakdownJson(r)),
});

describe('the list', () => {
  test('each report in the order given, with its category, scooter, time, status and next step', async () => {
    open({
      [LIST]: listOf(
        {
          id: 2,
          category: 'flat_tyre',
          status: 'assigned',
          createdAt: '2026-11-20T05:00:00Z',
          description: 'Rear tyre flat',
        },
        {
          id: 1,
          category: null,
          vehicleRegistration: null,
          status: 'resolved',
          resolvedAt: '2026-11-16T05:00:00Z',
          resolutionNote: 'New pads',
        },
      ),
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Breakdowns' })).toBeTruthy();
    // Text content is joined without separators, hence "Flat tyreKA01AB1234". The time is shown in
    // Indian time: 05:00 UTC plus 5:30 is 10:30 am.
    expect(screen.getByTestId('breakdown-2')).toHaveTextContent(
      'Flat tyreKA01AB1234 · 20 Nov 2026, 10:30 amBeing fixedRear tyre flatQuelta is looking into it.',
    );
    // A null category reads "Breakdown" and a null registration "Your scooter". The creation time
    // comes from the default breakdown, and the .* passes over what stands between the status and
    // the next step.
    expect(screen.getByTestId('breakdown-1')).toHaveTextContent(
      /^BreakdownYour scooter · 15 Nov 2026, 9:30 amFixed.*Fixed on 16 Nov 2026, 10:30 am\. New pads\.$/,
    );
    // The pattern accepts digits after the prefix, which keeps other test ids such as
    // breakdown-photo-image out. Report 2 stays ahead of report 1 because the page keeps the
    // backend's order and does not sort.
    const cards = screen.getAllByTestId(/^breakdown-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['breakdown-2', 'breakdown-1']);
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('no reports: the empty note', async () => {
    open({ [LIST]: listOf() });
    await settle();
    expect(screen.getByText('You have not reported any breakdowns.')).toBeTruthy();
  });

  test('a failed fetch replaces the list shown with the error, and its retry fetches again', async () => {
    // One answer per expected fetch: the first load, the pull to refresh that fails, and the
    // retry.
    const answers: FakeReply[] = [listOf({ id: 1 }), refusal(500, 'INTERNAL'), listOf({ id: 1 }, { id: 3 })];
    const { transport } = open({ [LIST]: () => answers.shift()! });
    await settle();
    expect(screen.getByTestId('breakdown-1')).toBeTruthy();
    // Calls the refresh handler directly, in place of the pull gesture, inside act so that React
    // applies the updates it causes.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The old report must go: the error takes the place of earlier data and is not shown beside
    // it.
    expect(screen.queryByTestId('breakdown-1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('breakdown-3')).toBeTruthy();
    expect(transport.sentTo(LIST)).toHaveLength(3);
  });
});

describe('the report button', () => {
  // The rows follow canReportOn: a rental, a scooter and a fitting status are all needed. The list
  // is empty throughout, so the button does not depend on earlier reports.
  test.each<[string, boolean, unknown]>([
    ['a riding rental', true, RIDING],
    ['no rental', false, null],
    ['a rental without its scooter', false, rentalJson({ status: 'active', vehicle: null })],
    ['a returned rental', false, rentalJson({ status: 'returned', vehicle: vehicleJson() })],
  ])('%s: offered %p', async (_name, offered, rental) => {
    open({ [LIST]: listOf(), [CURRENT]: { status: 200, body: { rental } } });
    await settle();
    expect(screen.queryByRole('button', { name: 'Report a breakdown' }) !== null).toBe(offered);
  });

  test('a sent report fetches the list again; leaving the form fetches nothing', async () => {
    const { transport } = open({
      [LIST]: listOf(),
      'POST /api/v1/rider/rentals/7001/breakdowns': { status: 201, body: breakdownJson() },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Report a breakdown' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Still the one fetch from opening the page, since the form closed without a value.
    expect(transport.sentTo(LIST)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Report a breakdown' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Accident' }));
    fireEvent.changeText(screen.getByLabelText('Tell us more'), 'A car hit my mirror');
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    // The form closed with true, which brings the second fetch. The new report itself is not
    // looked for, as the fake list stays empty.
    expect(transport.sentTo(LIST)).toHaveLength(2);
  });
});

describe('photos', () => {
  // The four files cover the outcomes of breakdownPhotoUrlProvider: 11 is https and is shown, 12
  // is refused and gives null, 13 is plain http on another host and gives null, 14 is plain http
  // but on this machine and is shown.
  test('one fetch per file, the image for an https address, and the placeholder when there is none', async () => {
    const { transport } = open({
      [LIST]: listOf({ id: 1, photoFileIds: [11, 12, 13, 14] }, { id: 2, photoFileIds: [11] }),
      [urlOf(11)]: address('https://files.quelta.test/11?signature=s'),
      [urlOf(12)]: refusal(404, 'FILE_NOT_FOUND'),
      [urlOf(13)]: address('http://files.quelta.test/13'),
      [urlOf(14)]: address('http://127.0.0.1:8787/downloads/t14'),
    });
    await settle();
    // The image role sits on the thumbnail's frame, which exists with or without a picture.
    // Looking inside for the picture tells the two apart.
    const sources = screen
      .getAllByRole('image')
      .map((thumb) => [
        thumb.props.accessibilityLabel,
        thumb.findAllByProps({ testID: 'breakdown-photo-image' })[0]?.props.source.uri ?? 'placeholder',
      ]);
    // Four thumbnails of the first report, then one of the second, whose numbering starts again at
    // 1.
    expect(sources).toEqual([
      ['Photo 1', 'https://files.quelta.test/11?signature=s'],
      ['Photo 2', 'placeholder'],
      ['Photo 3', 'placeholder'],
      ['Photo 4', 'http://127.0.0.1:8787/downloads/t14'],
      ['Photo 1', 'https://files.quelta.test/11?signature=s'],
    ]);
    // File 11 appears in both reports, yet its address was asked for once, because the provider is
    // keyed by file id.
    expect(transport.sentTo(urlOf(11))).toHaveLength(1);
  });

  test('an image that cannot be loaded gives the placeholder', async () => {
    open({ [LIST]: listOf({ id: 1, photoFileIds: [11] }), [urlOf(11)]: address('https://files.quelta.test/11') });
    await settle();
    // Here the address was fine and loading the picture failed, a case the provider cannot see, so
    // the thumbnail handles it. The frame keeps its role and label, so a screen reader still finds
    // "Photo 1".
    fireEvent(screen.getByTestId('breakdown-photo-image'), 'error');
    expect(screen.queryByTestId('breakdown-photo-image')).toBeNull();
    expect(screen.getByRole('image', { name: 'Photo 1' })).toBeTruthy();
  });
});

test('in Hindi', async () => {
  // The address is refused on purpose: the label under test belongs to the frame and does not need
  // a picture.
  open(
    {
      [LIST]: listOf({ id: 1, vehicleRegistration: null, photoFileIds: [11] }),
      [urlOf(11)]: refusal(404, 'FILE_NOT_FOUND'),
    },
    { hindi: true },
  );
  await settle();
  expect(screen.getByRole('header', { name: 'ब्रेकडाउन' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ब्रेकडाउन की रिपोर्ट करें' })).toBeTruthy();
  expect(screen.getByText(/^आपका स्कूटर · /)).toBeTruthy();
  expect(screen.getByRole('image', { name: 'फ़ोटो 1' })).toBeTruthy();
});
