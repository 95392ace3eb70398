import type { AxiosInstance } from 'axios';

import { AuthClient } from './clients/auth-client';
import { DevicesClient } from './clients/devices-client';
import { FilesClient } from './clients/files-client';
import { MeClient } from './clients/me-client';
import { RiderClient } from './clients/rider-client';

/** The one entry to the backend; each client is created on first use and kept. */
export class MorvaneApi {
  private authClient: AuthClient | undefined;
  private riderClient: RiderClient | undefined;
  private filesClient: FilesClient | undefined;
  private devicesClient: DevicesClient | undefined;
  private meClient: MeClient | undefined;

  constructor(readonly client: AxiosInstance) {}

  get auth(): AuthClient {
    return (this.authClient ??= new AuthClient(this.client));
  }

  get rider(): RiderClient {
    return (this.riderClient ??= new RiderClient(this.client));
  }

  get files(): FilesClient {
    return (this.filesClient ??= new FilesClient(this.client));
  }

  get devices(): DevicesClient {
    return (this.devicesClient ??= new DevicesClient(this.client));
  }

  get me(): MeClient {
    return (this.meClient ??= new MeClient(this.client));
  }
}
