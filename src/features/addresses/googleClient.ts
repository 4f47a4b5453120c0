import { create, type AxiosInstance } from 'axios';

import { developerLog } from '../../api/devLog';
import { Toast } from '../../ui/feedback/overlay';

export const PLEASE_WAIT = 'Please wait';

const TIMEOUT_MS = 30_000;

/**
 * A plain client for the map web services: not the backend transport, so no tenant, no
 * bearer token, no retries and no result dialogs. Its log lines are development-only and
 * the developer log redacts the "key" query value.
 */
export function createGoogleClient(): AxiosInstance {
  const client = create({
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
    timeout: TIMEOUT_MS,
  });
  client.interceptors.request.use((config) => {
    developerLog.write(
      `Google request => ${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`,
    );
    return config;
  });
  client.interceptors.response.use(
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
  return client;
}

/** GETs one map web-service URL and hands back the body text, with the overlay when asked. */
export async function getGoogleText(
  url: string,
  loader: boolean,
  client: AxiosInstance = createGoogleClient(),
): Promise<string> {
  if (loader) Toast.showLoading(PLEASE_WAIT);
  try {
    const response = await client.get<string>(url);
    return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  } finally {
    if (loader) Toast.hide();
  }
}
