import { create } from 'zustand';

interface GlobalCells {
  /** True after guest entry, false after a sign-in; never persisted. */
  isGuest: boolean;
  /** The id of the last shop whose menu was opened, or "" before any. */
  lastVisitedShopId: string;
}

/** Process-wide cells: live for the whole run, never persisted. */
export const useGlobalCells = create<GlobalCells>(() => ({
  isGuest: false,
  lastVisitedShopId: '',
}));

export const isGuestProvider = {
  read: (): boolean => useGlobalCells.getState().isGuest,
  write: (value: boolean): void => useGlobalCells.setState({ isGuest: value }),
};

export const lastVisitedShopIdProvider = {
  read: (): string => useGlobalCells.getState().lastVisitedShopId,
  write: (value: string): void => useGlobalCells.setState({ lastVisitedShopId: value }),
};

export function useIsGuest(): boolean {
  return useGlobalCells((s) => s.isGuest);
}

export function useLastVisitedShopId(): string {
  return useGlobalCells((s) => s.lastVisitedShopId);
}
