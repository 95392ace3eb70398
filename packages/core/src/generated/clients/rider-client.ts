import type { AxiosInstance } from 'axios';

export class RiderClient {
  constructor(readonly client: AxiosInstance) {}
}
