import { developerLog } from '../config/devLog';
import { backendReach } from './backendReach';
import { redactValues } from '../config/redact';
import { parseData } from './structure';
import { transportFeedback } from './transportPort';

/** What the error hook knows about a failed request. */
export interface RequestReport {
  url: string;
  method: string;
  headers: Record<string, unknown>;
  data: unknown;
  statusCode: number | undefined;
  statusMessage: string | undefined;
  errorType: string;
  errorMessage: string;
  errorTypeInfo: string;
}

export const TIME_OUT_TITLE = 'Error';
export const TIME_OUT_TEXT = 'Request time out.\nContact support';
export const CONTACT_SUPPORT = '\nContact support';

function bodyForLog(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The dialogs of a failed request, and its body in the developer log. A call that could not
 * connect while the backend is already known to be out of reach shows no dialog: the app says
 * "You're offline" until an answer comes.
 */
export function dealRequestInfo(report: RequestReport): void {
  const knownOffline = report.errorType === 'connectionError' && !backendReach.reachable;
  if (report.statusCode === undefined) {
    if (!knownOffline) transportFeedback().showErrorDialog(TIME_OUT_TITLE, TIME_OUT_TEXT);
  } else if (report.statusCode > 500) {
    transportFeedback().showErrorDialog(
      `Error-${report.statusCode} `,
      `${report.statusMessage ?? ''}${CONTACT_SUPPORT}`,
    );
  }
  if (!developerLog.enabled) return;
  const { data, ...request } = report;
  developerLog.write(parseData(redactValues(request)));
  developerLog.write(
    data === undefined || data === null || data === ''
      ? '\n'
      : `\n${parseData(redactValues(bodyForLog(data)))} \n`,
  );
}
