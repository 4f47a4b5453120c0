import { textForm } from './structure';

/** What every backend call yields. */
export class Result {
  /** The raw body text of a successful answer; absent for a failed answer. */
  readonly data: string | undefined;
  /** The envelope's "status"; false for a failed answer. */
  readonly status: boolean | undefined;
  /** The envelope's "message". */
  readonly message: string | undefined;

  constructor(init: { data?: string; status?: boolean; message?: string }) {
    this.data = init.data;
    this.status = init.status;
    this.message = init.message;
  }

  toString(): string {
    return `Response => ${textForm(this.data)}`;
  }
}
