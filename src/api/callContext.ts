/**
 * What one call of `ApiService.request` carries through every attempt. It travels in
 * the request configuration so that concurrent calls never share it.
 */
export class CallContext {
  /** Whether this call shows the loading overlay. */
  readonly loading: boolean;
  /** The bearer token the latest attempt carried; null when it carried none. */
  sentToken: string | null = null;

  constructor(loading: boolean) {
    this.loading = loading;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    call?: CallContext;
  }
}
