import {
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import axiosRetry from 'axios-retry';

import { BearerTokens } from './bearerTokens';
import { CallContext } from './callContext';
import { Endpoints } from './endpoints';
import { backendReach } from './backendReach';
import { errorHook } from './errorHook';
import { failureKind } from './failure';
import { loadingOverlay } from './loadingOverlay';
import { requestHook } from './requestHook';
import { resultOfBody } from './responseHook';
import type { Result } from './Result';
import { retryOptions } from './retryRules';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  /** The JSON body: a map, or JSON text already written (for example by a record's `toJson`). */
  data?: Record<string, unknown> | string;
  queryParameters?: Record<string, string | number | boolean>;
  /** Whether the call shows the loading overlay "Please wait...". */
  loading?: boolean;
}

export interface ApiServiceOptions {
  /** The HTTP stack; the platform's own by default. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
  /** Per attempt; 60 s unless a test needs to see a time-out sooner. */
  timeoutMs?: number;
}

const TIMEOUT_MS = 60_000;

/** The one door to the backend. */
export class ApiService {
  private static instance: ApiService | undefined;

  readonly client: AxiosInstance;
  private readonly tokens = new BearerTokens();

  private constructor(options: ApiServiceOptions) {
    this.client = create({
      baseURL: Endpoints.getBaseUrl(),
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      // The body reaches the caller as the raw text; decoding is the records' job.
      transformResponse: [(body: unknown) => body],
      timeout: options.timeoutMs ?? TIMEOUT_MS,
      adapter: options.adapter,
    });
    // The retry stage comes first, so the hooks see every attempt.
    axiosRetry(this.client, retryOptions);
    this.client.interceptors.request.use((config) => requestHook(config, this.tokens));
  }

  static getInstance(): ApiService {
    ApiService.instance ??= new ApiService({});
    ApiService.instance.syncBaseUrl();
    return ApiService.instance;
  }

  /** Replaces the singleton, e.g. with another HTTP stack. */
  static recreate(options: ApiServiceOptions = {}): ApiService {
    ApiService.instance = new ApiService(options);
    return ApiService.instance;
  }

  /** The environment may change after the client was built. */
  private syncBaseUrl(): void {
    const baseUrl = Endpoints.getBaseUrl();
    if (this.client.defaults.baseURL !== baseUrl) this.client.defaults.baseURL = baseUrl;
  }

  /**
   * Sends one call. A 2xx answer with the envelope yields its Result (whatever its
   * "status"); a failed answer with a JSON "message" yields a Result with status false
   * and no body text; every other failure rejects with an ApiError.
   */
  async request(
    path: string,
    { method = 'GET', data, queryParameters, loading = true }: RequestOptions = {},
  ): Promise<Result> {
    this.syncBaseUrl();
    const call = new CallContext(loading);
    loadingOverlay.hold(call);
    let response: AxiosResponse<unknown>;
    const sentAt = Date.now();
    try {
      response = await this.client.request<unknown>({
        url: path,
        method,
        data,
        params: queryParameters,
        call,
      });
    } catch (error) {
      return this.failed(error, call, sentAt);
    }
    backendReach.note(true);
    let result: Result;
    try {
      // The body is parsed here once; the records decode the same tree.
      result = resultOfBody(response.data);
    } catch (error) {
      return errorHook(error, call);
    }
    loadingOverlay.release(call);
    return result;
  }

  /**
   * A failed call: its feedback and what its caller gets. A 401 then ends the session whose
   * token the call carried.
   */
  private failed(error: unknown, call: CallContext, sentAt: number): Result {
    const kind = failureKind(error);
    try {
      return errorHook(error, call);
    } finally {
      if (kind === 'connectionError') backendReach.note(false, sentAt);
      else if (kind === 'badResponse') backendReach.note(true);
      if (isAxiosError(error) && error.response?.status === 401) {
        this.tokens.answeredUnauthorized(call);
      }
    }
  }
}
