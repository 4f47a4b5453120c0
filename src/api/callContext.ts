/**
 * What one call of `ApiService.request` carries through every attempt. It travels in
 * the request configuration so that concurrent calls never share it.
 */
export class CallContext {
  /** Whether this call shows the loading overlay. */
  readonly loading: boolean;

  constructor(loading: boolean) {
    this.loading = loading;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    call?: CallContext;
  }
}
