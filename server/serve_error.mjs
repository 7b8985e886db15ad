// Failures the person starting the server can fix: told as one line, never as a stack trace.

export class ServeError extends Error {
  /** @param {string} message what went wrong and the way out, on one line */
  constructor(message) {
    super(message);
    this.name = 'ServeError';
  }
}

/** Another program holds the address; a caller picking ports may try another one. */
export class PortTakenError extends ServeError {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'PortTakenError';
  }
}
