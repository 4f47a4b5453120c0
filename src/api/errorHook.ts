import { isAxiosError } from 'axios';

import type { CallContext } from './callContext';
import { ApiError, failureDescription, failureKind, type FailureKind } from './failure';
import { loadingOverlay } from './loadingOverlay';
import { dealRequestInfo } from './report';
import { failedBodyMessage } from './responseHook';
import { Result } from './Result';
import { transportFeedback } from './transportPort';

function reportOf(error: unknown, kind: FailureKind, description: string) {
  const axiosError = isAxiosError(error) ? error : undefined;
  const config = axiosError?.config;
  const response = axiosError?.response;
  return {
    url: `${config?.baseURL ?? ''}${config?.url ?? ''}`,
    method: (config?.method ?? 'get').toUpperCase(),
    headers: { ...(config?.headers?.toJSON?.() ?? {}) },
    data: response?.data,
    statusCode: response?.status,
    statusMessage: response?.statusText,
    errorType: kind,
    errorMessage: error instanceof Error ? error.message : String(error),
    errorTypeInfo: description,
  };
}

/**
 * Runs once per call, after the retries. A failed answer whose body is JSON with a
 * text "message" becomes a Result with status false; every other failure becomes an
 * ApiError with this call's own description.
 */
export function errorHook(error: unknown, call: CallContext): Result {
  const kind = failureKind(error);
  const description = failureDescription(kind, error);
  const ownText = error instanceof Error ? error.message : String(error);
  if (description === null) {
    // A connection time-out shows nothing, but must not leave the overlay up.
    loadingOverlay.release(call);
    throw new ApiError(ownText, kind);
  }
  dealRequestInfo(reportOf(error, kind, description));
  loadingOverlay.release(call);
  const response = isAxiosError(error) ? error.response : undefined;
  const message = failedBodyMessage(response?.data);
  if (kind === 'cancel') transportFeedback().showToast('Cancel Request Successful');
  if (response && message !== undefined) {
    transportFeedback().showToast(message, 'ERROR');
    return new Result({ status: false, message });
  }
  throw new ApiError(description, kind, response?.status);
}
