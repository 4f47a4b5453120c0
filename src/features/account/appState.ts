/** The state of the sign-in and sign-up flows. Every field starts absent. */
export interface AppStateFields {
  isOtpSent?: boolean;
  message?: string;
  status?: boolean;
  isLoading?: boolean;
  data?: unknown;
}

/** A field passed as null becomes absent; a field not passed keeps its value. */
export type AppStateChanges = { [K in keyof AppStateFields]?: AppStateFields[K] | null };

const FIELDS = ['isOtpSent', 'message', 'status', 'isLoading', 'data'] as const;

export class AppState implements AppStateFields {
  readonly isOtpSent?: boolean;
  readonly message?: string;
  readonly status?: boolean;
  readonly isLoading?: boolean;
  readonly data?: unknown;

  constructor(fields: AppStateFields = {}) {
    for (const key of FIELDS) {
      if (fields[key] !== undefined && fields[key] !== null) {
        (this as AppStateFields)[key] = fields[key] as never;
      }
    }
  }

  copyWith(changes: AppStateChanges): AppState {
    const next: AppStateFields = {};
    for (const key of FIELDS) {
      const value = key in changes ? changes[key] : this[key];
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new AppState(next);
  }

  equals(other: AppState): boolean {
    return FIELDS.every((key) => deepEqual(this[key], other[key]));
  }
}

/** Lists element by element and maps key by key, nested to any depth. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]))
    );
  }
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
