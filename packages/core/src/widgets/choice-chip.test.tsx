import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorPalette } from '../theme/mor-palette';
import { ChoiceChip, ChoiceChipGroup } from './choice-chip';
import { CheckIcon } from './mor-icons';

const { light } = MorPalette;
const chip = () => screen.getByRole('radio', { name: 'In 1 hour' });

test.each([
  ['unselected', false, () => undefined, light.surface, light.ink, false],
  ['selected', true, () => undefined, light.accent, light.onAccent, true],
  ['selected and disabled', true, undefined, light.sunken, light.inkMuted, true],
])('%s: filled and inked as it should, ticked only when selected', (_, selected, onPress, fill, ink, ticked) => {
  render(<ChoiceChip label="In 1 hour" selected={selected} onPress={onPress} />);
  expect(
    screen.getByRole('radio', { name: 'In 1 hour', checked: selected, disabled: onPress === undefined }),
  ).toBeTruthy();
  expect(StyleSheet.flatten(chip().props.style).backgroundColor).toBe(fill);
  expect(screen.getByText('In 1 hour', { includeHiddenElements: true })).toHaveStyle({ color: ink });
  expect(screen.UNSAFE_queryByType(CheckIcon) !== null).toBe(ticked);
});

test('a tap calls the action, also on the chip already selected; a disabled chip ignores it', () => {
  const onPress = jest.fn();
  const view = render(<ChoiceChip label="In 1 hour" selected onPress={onPress} />);
  fireEvent.press(chip());
  view.rerender(<ChoiceChip label="In 1 hour" selected />);
  fireEvent.press(chip());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the group is one radio group named by its question', () => {
  render(
    <ChoiceChipGroup label="When will you reach the hub?">
      <ChoiceChip label="Now" selected onPress={() => undefined} />
      <ChoiceChip label="In 1 hour" selected={false} onPress={() => undefined} />
    </ChoiceChipGroup>,
  );
  // The group stays a container (not one element), so that each chip is reached on its own.
  expect(screen.getByLabelText('When will you reach the hub?').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getAllByRole('radio')).toHaveLength(2);
});
