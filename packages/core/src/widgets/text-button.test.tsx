import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorPalette } from '../theme/mor-palette';
import { TextButton } from './text-button';

const button = () => screen.getByRole('button', { name: 'Resend code' });
const labelColor = () => StyleSheet.flatten(screen.getByText('Resend code').props.style)?.color;

test.each([
  ['with an action', () => undefined, false, false, MorPalette.light.accent],
  ['without an action', undefined, false, true, MorPalette.light.inkMuted],
  ['while busy', () => undefined, true, true, MorPalette.light.inkMuted],
])('%s: disabled %p, busy %p', (_, onPress, busy, disabled, color) => {
  render(<TextButton label="Resend code" onPress={onPress} busy={busy} />);
  expect(button().props.accessibilityState).toEqual({ disabled, busy });
  expect(labelColor()).toBe(color);
});

test('a tap calls the action; a busy button ignores it', () => {
  const onPress = jest.fn();
  const view = render(<TextButton label="Resend code" onPress={onPress} />);
  fireEvent.press(button());
  view.rerender(<TextButton label="Resend code" onPress={onPress} busy />);
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('its touch target is at least 48 × 48', () => {
  render(<TextButton label="OK" onPress={() => undefined} />);
  const style = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(style).toMatchObject({ minWidth: 48, minHeight: 48 });
});
