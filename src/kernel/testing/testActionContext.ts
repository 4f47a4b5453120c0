/** An action context for tests: a fresh cache, the given backend, navigation that only records. */
import type { ApiRepository } from '../../api/ApiRepository';
import { session } from '../../session/session';
import { feedback } from '../../ui/feedback/feedback';
import type { ActionContext } from '../actionContext';
import { createQueryClient } from '../queryClient';

export interface RecordingNav {
  go: jest.Mock;
  push: jest.Mock;
  pop: jest.Mock;
  canPop: jest.Mock;
  currentLocation: jest.Mock;
  onReady: jest.Mock;
  onStateChange: jest.Mock;
}

/**
 * Every call builds new mocks, so recorded calls don't mix between contexts. `push` resolves with
 * undefined, as when a screen is left without a value, and `canPop` answers false.
 */
export function recordingNav(): RecordingNav {
  return {
    go: jest.fn(),
    push: jest.fn(async () => undefined),
    pop: jest.fn(),
    canPop: jest.fn(() => false),
    currentLocation: jest.fn(() => ''),
    onReady: jest.fn(),
    onStateChange: jest.fn(),
  };
}

export function testActionContext(
  api: Partial<ApiRepository>,
  overrides: Partial<Omit<ActionContext, 'api'>> = {},
): ActionContext & { nav: ActionContext['nav'] & RecordingNav } {
  // Overrides are spread after the defaults and so replace them, but `nav` is set last: an
  // override whose `nav` is undefined still gets the recording one. `session` and `feedback` are
  // the imported shared objects, not fresh copies.
  const nav = recordingNav();
  return {
    queryClient: createQueryClient(),
    api: api as ApiRepository,
    session,
    feedback,
    ...overrides,
    nav: (overrides.nav ?? nav) as ActionContext['nav'] & RecordingNav,
  };
}
