import { create } from 'axios';

import { AuthClient } from './clients/auth-client';
import { DevicesClient } from './clients/devices-client';
import { FilesClient } from './clients/files-client';
import { MeClient } from './clients/me-client';
import { RiderClient } from './clients/rider-client';
import { MorvaneApi } from './morvane-api';

function mockCountingConstructor(path: string, name: string) {
  const actual = jest.requireActual(path);
  return { [name]: jest.fn((client: unknown) => new actual[name](client)) };
}

jest.mock('./clients/auth-client', () => mockCountingConstructor('./clients/auth-client', 'AuthClient'));
jest.mock('./clients/rider-client', () => mockCountingConstructor('./clients/rider-client', 'RiderClient'));
jest.mock('./clients/files-client', () => mockCountingConstructor('./clients/files-client', 'FilesClient'));
jest.mock('./clients/devices-client', () => mockCountingConstructor('./clients/devices-client', 'DevicesClient'));
jest.mock('./clients/me-client', () => mockCountingConstructor('./clients/me-client', 'MeClient'));

const constructors = {
  auth: AuthClient,
  rider: RiderClient,
  files: FilesClient,
  devices: DevicesClient,
  me: MeClient,
} as const;

beforeEach(() => {
  for (const constructor of Object.values(constructors)) (constructor as unknown as jest.Mock).mockClear();
});

test('creating the facade creates no client', () => {
  new MorvaneApi(create());
  for (const constructor of Object.values(constructors)) expect(constructor).not.toHaveBeenCalled();
});

test.each(Object.keys(constructors) as (keyof typeof constructors)[])(
  '%s is created once over the facade client, on first read',
  (slot) => {
    const client = create();
    const api = new MorvaneApi(client);
    const first = api[slot];
    const second = api[slot];
    expect(second).toBe(first);
    expect(first.client).toBe(client);
    expect(constructors[slot]).toHaveBeenCalledTimes(1);
    for (const [other, constructor] of Object.entries(constructors)) {
      if (other !== slot) expect(constructor).not.toHaveBeenCalled();
    }
  },
);
