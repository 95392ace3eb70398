/** A text that should hold a value in a known form (a date-time) does not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    // Keeps instanceof working where classes are down-compiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatError';
  }
}

/** A programming error: an operation was asked of a value in a state that cannot support it. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StateError';
  }
}
