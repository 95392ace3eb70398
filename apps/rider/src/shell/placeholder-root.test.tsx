import { render, screen } from '@testing-library/react-native';

import { PlaceholderRoot } from './placeholder-root';

test('the root route shows the app name', () => {
  render(<PlaceholderRoot />);
  expect(screen.getByText('Quelta Rider')).toBeTruthy();
});
