import { PushMessage } from '@quelta/core';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { noticePushMessage, type PushSnack } from './push-snack';
import type { RiderArea } from './rider-refresh';

function notice(message: PushMessage) {
  const bumps: RiderArea[][] = [];
  const snacks: PushSnack[] = [];
  noticePushMessage(message, { bump: (areas) => bumps.push([...areas]), showSnack: (snack) => snacks.push(snack) });
  return { bumps, snacks };
}

const shown = (snack: PushSnack): ReactNode => snack({ textStyle: { fontFamily: 'Manrope-400', color: '#fff' } });

test('a message bumps the areas of its kind once', () => {
  expect(notice(new PushMessage({ data: { kind: 'kyc_approved' } })).bumps).toEqual([['home']]);
  expect(notice(new PushMessage({ data: {} })).bumps).toEqual([
    ['home', 'rentals', 'payments', 'deposit', 'breakdowns'],
  ]);
});

test('a message with a title and a body shows both, the title in the ambient style at weight 600', () => {
  const { snacks } = notice(
    new PushMessage({ title: 'Vehicle assigned', body: 'Pick it up at the hub.', data: { kind: 'vehicle_assigned' } }),
  );
  expect(snacks).toHaveLength(1);

  render(<>{shown(snacks[0]!)}</>);

  expect(screen.getByText('Vehicle assigned')).toHaveStyle({ fontFamily: 'Manrope-600', color: '#fff' });
  expect(screen.getByText('Pick it up at the hub.')).toHaveStyle({ fontFamily: 'Manrope-400', color: '#fff' });
});

test('a message with a title only shows one line', () => {
  const { snacks } = notice(new PushMessage({ title: 'भुगतान मिला', data: { kind: 'payment_received' } }));

  render(<>{shown(snacks[0]!)}</>);

  expect(screen.getByText('भुगतान मिला')).toBeTruthy();
  const lines = screen.toJSON() as ReactTestRendererJSON;
  expect(lines.children).toHaveLength(1);
});

test('a message without a title shows nothing but still refreshes', () => {
  const { bumps, snacks } = notice(new PushMessage({ body: 'no title', data: { kind: 'returned' } }));
  expect(snacks).toEqual([]);
  expect(bumps).toEqual([['home', 'rentals', 'payments', 'deposit']]);
});
