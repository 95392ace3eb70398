/*
 * These tests render an `OutlinedButton` and read it as a screen reader or a finger would: by role
 * and name, accessibility state, flattened style and press events. The first groups cover the
 * ordinary button, which passes its props on to `PlainButton`. The last test covers the separate
 * branch that draws a spinner in place of the label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorPalette } from '../theme/mor-palette';
import { OutlinedButton } from './outlined-button';

const button = () => screen.getByRole('button', { name: 'Fail the payment' });
const labelColor = () => StyleSheet.flatten(screen.getByText('Fail the payment').props.style)?.color;

test.each([
  ['with an action', () => undefined, false, false, MorPalette.light.ink],
  ['without an action', undefined, false, true, MorPalette.light.inkMuted],
  ['while busy', () => undefined, true, true, MorPalette.light.inkMuted],
])('%s: disabled %p, busy %p', (_, onPress, busy, disabled, color) => {
  render(<OutlinedButton label="Fail the payment" onPress={onPress} busy={busy} />);
  // The state has to agree with the row: having no action disables the button without making it
  // busy, while being busy also disables it.
  expect(button().props.accessibilityState).toEqual({ disabled, busy });
  expect(labelColor()).toBe(color);
});

test('a tap calls the action; a busy button ignores it', () => {
  const onPress = jest.fn();
  const view = render(<OutlinedButton label="Fail the payment" onPress={onPress} />);
  fireEvent.press(button());
  // The same mock stays attached across the rerender, so a total of one call shows that the second
  // press was dropped.
  view.rerender(<OutlinedButton label="Fail the payment" onPress={onPress} busy />);
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  [undefined, 52],
  [48, 48],
])('height %p gives a full-width button at least %p high with a strong border', (height, minHeight) => {
  // An explicit `height={undefined}` still takes the default parameter, which is why the first row
  // expects 52.
  render(<OutlinedButton label="Fail the payment" onPress={() => undefined} height={height} />);
  expect(StyleSheet.flatten(button().props.style)).toMatchObject({
    alignSelf: 'stretch',
    minHeight,
    borderWidth: 1,
    borderColor: MorPalette.light.lineStrong,
  });
});

test('with spinnerWhileBusy, a busy button shows only a 20 px spinner and keeps its name with "Please wait"', () => {
  const onPress = jest.fn();
  render(<OutlinedButton label="Fail the payment" onPress={onPress} busy spinnerWhileBusy height={48} />);
  fireEvent.press(button());
  expect(onPress).not.toHaveBeenCalled();
  expect(button()).toBeBusy();
  expect(button()).toBeDisabled();
  expect(button().props.accessibilityHint).toBe('Please wait');
  expect(StyleSheet.flatten(button().props.style)).toMatchObject({
    minHeight: 48,
    borderColor: MorPalette.light.lineStrong,
  });
  // Hidden elements are searched too, so null means that the label is not drawn at all, rather
  // than drawn and hidden from screen readers.
  expect(screen.queryByText('Fail the payment', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('mor-spinner', { includeHiddenElements: true })).toHaveStyle({ width: 20, height: 20 });
});
