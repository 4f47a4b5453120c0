/*
 * Chooses the backend from the application id. init stores the choice in one shared field, and
 * current reads it, answering production while nothing is stored.
 */
import { readApplicationId } from '../platform/applicationId';

export const EnvironmentType = {
  beta: 'beta',
  prod: 'prod',
} as const;
export type EnvironmentType = (typeof EnvironmentType)[keyof typeof EnvironmentType];

export function environmentTypeText(type: EnvironmentType): string {
  return `EnvironmentType.${type}`;
}

export const BETA_APPLICATION_ID = 'com.tessaly.beta';
export const PROD_APPLICATION_ID = 'com.tessaly';

/** Which backend this build talks to; unset reads as production. */
export const Environment = {
  environment: null as EnvironmentType | null,

  async init(read: () => Promise<string | null> = readApplicationId): Promise<void> {
    try {
      const id = await read();
      // Leaves the field untouched, so an earlier choice survives a later null id, just as it
      // survives a failing read.
      if (id === null) return;
      Environment.environment =
        id === BETA_APPLICATION_ID ? EnvironmentType.beta : EnvironmentType.prod;
    } catch {
      // Unreadable package information leaves the environment unset: production.
    }
  },

  current(): EnvironmentType {
    return Environment.environment ?? EnvironmentType.prod;
  },
};
