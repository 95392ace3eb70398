/** How long each sign-out call may take, from sending to the whole answer (send and receive included). */
export const SIGN_OUT_CALL_LIMIT_MS = 3000;
