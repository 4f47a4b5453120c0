/**
 * What every action works with: the answer cache, the backend, the session, navigation and
 * feedback. Actions are plain `(ctx, args)` functions, so they run the same from a screen,
 * from another action or from a test that hands in its own context.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { repoProvider, type ApiRepository } from '../api/ApiRepository';
import { router, type Router } from './router';
import { session, type Session } from '../session/session';
import { feedback, type Feedback } from '../ui/feedback/feedback';
import { queryClient as appQueryClient } from './queryClient';

export interface ActionContext {
  queryClient: QueryClient;
  api: ApiRepository;
  session: Session;
  nav: Router;
  feedback: Feedback;
}

/** The app's own context, for code that runs outside any screen (start-up, the shell). */
export function appActionContext(): ActionContext {
  return { queryClient: appQueryClient, api: repoProvider(), session, nav: router, feedback };
}

type Overrides = Partial<Omit<ActionContext, 'queryClient'>>;

const Overrides = createContext<Overrides>({});

/** Lets a test (or a preview) replace parts of the context for everything below it. */
export function ActionContextProvider({
  value,
  children,
}: {
  value: Overrides;
  children: ReactNode;
}) {
  return <Overrides.Provider value={value}>{children}</Overrides.Provider>;
}

/** The context for actions started from this screen; its cache is the screen's own. */
export function useActionContext(): ActionContext {
  const queryClient = useQueryClient();
  const overrides = useContext(Overrides);
  return useMemo(
    () => ({ ...appActionContext(), ...overrides, queryClient }),
    [overrides, queryClient],
  );
}
