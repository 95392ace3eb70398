import { ApiFailure } from './errors';

export interface IdTokenClaims {
  readonly phoneNumber: string;
}

const refused = (): ApiFailure =>
  new ApiFailure(401, 'FIREBASE_TOKEN_INVALID', 'The Firebase ID token could not be verified.');

function decodePart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw refused();
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    throw refused();
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks an ID token issued by the Firebase Auth emulator. The emulator does not sign its tokens
 * (alg "none"), so anyone who can reach this server can sign in as any number: the server only ever
 * binds to loopback (see server.ts). The project, issuer, expiry and phone number are still checked,
 * so a token of another project or an expired proof is refused as it would be with signed tokens.
 */
export function verifyEmulatorIdToken(token: string, projectId: string, nowMs: number): IdTokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw refused();
  const [headerPart = '', payloadPart = '', signature = ''] = parts;
  const header = decodePart(headerPart);
  if (!isObject(header) || header.alg !== 'none') throw refused();
  // Only unsigned tokens are accepted; a signature here would be one this server cannot check.
  if (signature !== '') throw refused();
  const payload = decodePart(payloadPart);
  if (!isObject(payload)) throw refused();
  if (payload.aud !== projectId) throw refused();
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) throw refused();
  if (typeof payload.exp !== 'number' || !(payload.exp * 1000 > nowMs)) throw refused();
  const phone = payload.phone_number;
  if (typeof phone !== 'string' || !/^\+[1-9][0-9]{6,14}$/.test(phone)) throw refused();
  return { phoneNumber: phone };
}
