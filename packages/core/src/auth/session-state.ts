/**
 * Where the session stands. Tell the four kinds apart with `instanceof`; each value is immutable.
 * (The private `kind` makes the classes distinct to the type checker, which compares shapes.)
 */
export type SessionState = SessionRestoring | SessionSignedIn | SessionSignedOut | SessionUnreachable;

/** The first state: the stored session is being checked. */
export class SessionRestoring {
  static readonly instance: SessionRestoring = new SessionRestoring();
  private readonly kind = 'restoring';

  private constructor() {
    Object.freeze(this);
  }
}

/** Signed in. The flag turns true when the backend demands a password change during the session. */
export class SessionSignedIn {
  private readonly kind = 'signedIn';
  readonly passwordChangeRequired: boolean;

  constructor(passwordChangeRequired = false) {
    this.passwordChangeRequired = passwordChangeRequired;
    Object.freeze(this);
  }
}

/**
 * Signed out. Without message and code when nothing was stored or the rider signed out; with the
 * English text and the code of the error when the backend or a failed refresh ended the session.
 */
export class SessionSignedOut {
  private readonly kind = 'signedOut';
  readonly message: string | undefined;
  readonly code: string | undefined;

  constructor(message?: string, code?: string) {
    this.message = message;
    this.code = code;
    Object.freeze(this);
  }
}

/** The stored session could not be checked at start: the English text of the error and its code. */
export class SessionUnreachable {
  private readonly kind = 'unreachable';
  readonly message: string;
  readonly code: string;

  constructor(message: string, code: string) {
    this.message = message;
    this.code = code;
    Object.freeze(this);
  }
}
