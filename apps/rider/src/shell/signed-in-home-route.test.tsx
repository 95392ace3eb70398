import { renderWithHosts } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { importSignedInApp } from './import-signed-in-app';
import type { SignedInApp } from './load-signed-in-app';
import { SignedInHomeRoute } from './signed-in-home-route';

jest.mock('./import-signed-in-app', () => ({ importSignedInApp: jest.fn() }));

const importer = jest.mocked(importSignedInApp);
const app = { SignedInHome: () => <Text>the home</Text> } as unknown as SignedInApp;

test('the "/" route waits for the home\'s code, says so when it cannot be fetched, and shows the home once Try again fetches it', async () => {
  let failImport: (error: Error) => void = () => {};
  importer.mockImplementationOnce(() => new Promise((_resolve, reject) => (failImport = reject)));
  importer.mockResolvedValue(app);
  renderWithHosts(<SignedInHomeRoute />);

  expect(screen.getByTestId('home-code-loading')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

  await act(async () => failImport(new Error('chunk failed')));
  expect(screen.getByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('the home')).toBeOnTheScreen();
  expect(importer).toHaveBeenCalledTimes(2);
});
