import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { morTheme, MorPalette } from '../theme';
import type { MorIconProps } from './mor-icons';
import { MorTabBar, type MorTabDestination } from './mor-tab-bar';

function OutlineIcon(_: MorIconProps) {
  return null;
}
function FilledIcon(_: MorIconProps) {
  return null;
}

const destination = (label: string): MorTabDestination => ({
  icon: OutlineIcon,
  selectedIcon: FilledIcon,
  label,
});
const destinations = ['Home', 'Plans', 'Account'].map(destination);
// The Swaps tab is not offered, so Account at index 2 keeps its own key.
const keys = ['tab-0', 'tab-1', 'tab-3'];

function renderBar(selectedIndex: number, onSelected = jest.fn()) {
  render(<MorTabBar selectedIndex={selectedIndex} onSelected={onSelected} destinations={destinations} keys={keys} />);
  return onSelected;
}

test('gives destination i the key keys[i]', () => {
  renderBar(0);
  expect(screen.getByTestId('tab-0')).toHaveAccessibleName('Home');
  expect(screen.getByTestId('tab-1')).toHaveAccessibleName('Plans');
  expect(screen.getByTestId('tab-3')).toHaveAccessibleName('Account');
});

test('a tap calls onSelected with the index and changes nothing by itself', () => {
  const onSelected = renderBar(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  expect(onSelected).toHaveBeenCalledWith(2);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Account' })).not.toBeSelected();
});

test.each([0, 1, 2])('marks destination %d as the selected one', (selectedIndex) => {
  renderBar(selectedIndex);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([0, 1, 2].map((i) => i === selectedIndex));
});

test('shows the selected icon only for the selected destination, in the navigation colours', () => {
  renderBar(1);
  const nav = morTheme(MorPalette.light).navigationBar;
  const filled = screen.UNSAFE_getAllByType(FilledIcon);
  const outline = screen.UNSAFE_getAllByType(OutlineIcon);
  expect(filled).toHaveLength(1);
  expect(outline).toHaveLength(2);
  expect(filled[0]!.props.color).toBe(nav.iconSelectedColor);
  expect(outline.map((icon) => icon.props.color)).toEqual([nav.iconColor, nav.iconColor]);
});

test('a destination that becomes the selected one takes the focus; none does when the bar is first shown', () => {
  const bar = (selectedIndex: number) => (
    <MorTabBar selectedIndex={selectedIndex} onSelected={jest.fn()} destinations={destinations} keys={keys} />
  );
  const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  send.mockClear();
  // Host views get a stand-in that keeps their props, so a focus call can be traced to its view.
  const view = render(bar(0), { createNodeMock: (element) => ({ props: element.props }) });
  expect(send).not.toHaveBeenCalled();

  view.rerender(bar(1));
  view.rerender(bar(1));
  const focused = send.mock.calls.map(([target, event]) => [
    (target as unknown as { props: { testID: string } }).props.testID,
    event,
  ]);
  expect(focused).toEqual([['tab-1', 'focus']]);
});
