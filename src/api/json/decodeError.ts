import type { ErrorKind, KindedError } from '../../config/errorKinds.ts';

/** The only error a decoder throws: the answer does not match its records. */
export class DecodeError extends Error implements KindedError {
  readonly errorKind: ErrorKind = 'undecodable';
  /** Where the bad value sits, e.g. `data.recommended_products[3].price`; empty for the whole body. */
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'DecodeError';
    this.path = path;
    this.reason = reason;
  }
}
