import type { FaultSpec } from './faults';
import type { Rider } from './riders';

/** What one request carries between the middleware and its handler. */
export interface AppEnv {
  Variables: {
    /** The fault chosen for this request. */
    fault: FaultSpec;
    /** The signed-in rider of a bearer-checked route. */
    rider: Rider;
    sessionId: string;
    /** The rider a write was for, where no bearer token names one (sign-in, storage upload). */
    writer: number;
    /**
     * Nothing was written: the answer is a stored one, given again for a repeated idempotency key, or
     * the record as it is for a repeat of a write whose effect already holds.
     */
    replayed: boolean;
  };
}
