import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import { CallContext } from './callContext';
import { developerLog } from '../config/devLog';
import { loadingOverlay } from './loadingOverlay';

export const PLEASE_WAIT = 'Please wait';

const TIMEOUT_MS = 30_000;

export interface GoogleClientOptions {
  /** The HTTP stack; the platform's own by default. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
}

/**
 * The client of the map web services: not the backend transport, so no tenant, no bearer
 * token, no retries and no result dialogs. Its overlay shares the backend's counter, so a
 * look-up never takes away a backend call's overlay or its error toast. Its log lines are
 * development-only, and the developer log redacts the "key" query value.
 */
export class GoogleClient {
  private static instance: GoogleClient | undefined;

  readonly client: AxiosInstance;

  private constructor(options: GoogleClientOptions) {
    this.client = create({
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      timeout: TIMEOUT_MS,
      adapter: options.adapter,
    });
    this.client.interceptors.request.use((config) => {
      developerLog.write(
        `Google request => ${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`,
      );
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        developerLog.write(`Google response <= ${response.status} ${response.config.url ?? ''}`);
        return response;
      },
      (error: unknown) => {
        developerLog.write(
          `Google error <= ${error instanceof Error ? error.message : String(error)}`,
        );
        return Promise.reject(error);
      },
    );
  }

  static getInstance(): GoogleClient {
    GoogleClient.instance ??= new GoogleClient({});
    return GoogleClient.instance;
  }

  /** Replaces the singleton, e.g. with another HTTP stack. */
  static recreate(options: GoogleClientOptions = {}): GoogleClient {
    GoogleClient.instance = new GoogleClient(options);
    return GoogleClient.instance;
  }

  /** GETs one web-service URL and hands back the body text, with the overlay when asked. */
  async getText(url: string, loader: boolean): Promise<string> {
    const call = new CallContext(loader);
    loadingOverlay.hold(call);
    loadingOverlay.beforeLookup(call, PLEASE_WAIT);
    try {
      const response = await this.client.get<string>(url);
      return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    } finally {
      loadingOverlay.releaseLookup(call);
    }
  }
}

/** GETs one map web-service URL and hands back the body text, with the overlay when asked. */
export function getGoogleText(url: string, loader: boolean): Promise<string> {
  return GoogleClient.getInstance().getText(url, loader);
}
