/**
 * The signed-in state. This module is the only reader and writer of the box's session keys;
 * the rest of the app asks it whether someone is signed in, for the token, or for the name.
 */
import { create } from 'zustand';

import { LocalStorage } from './box';
import { isGuestProvider } from './globalCells';

/** The session keys, deleted in this order on sign-out; the location keys outlive the session. */
export const SESSION_KEYS = ['userId', 'authToken', 'name', 'isUserLoggedIn'] as const;

export interface SignedInUser {
  userId: string | null;
  token: string;
  name: string | null;
}

/** The last place the location check geocoded, kept across runs. */
export interface RememberedPlace {
  latitude: number;
  longitude: number;
  locationText: string | null;
}

/** The stored name, mirrored so that screens showing it redraw when it changes. */
const useNameStore = create<{ name: string | null; loaded: boolean }>(() => ({
  name: null,
  loaded: false,
}));

function publishName(name: string | null): void {
  useNameStore.setState({ name, loaded: true });
}

const changeListeners = new Set<() => void>();

/** Tells every listener that a session began or ended; listeners must not throw. */
function changed(): void {
  for (const listener of changeListeners) listener();
}

export const session = {
  signIn(user: SignedInUser): void {
    isGuestProvider.write(false);
    const box = LocalStorage.box;
    box.put('userId', user.userId);
    box.put('authToken', user.token);
    box.put('name', user.name);
    box.put('isUserLoggedIn', true);
    publishName(user.name);
    changed();
  },

  enterAsGuest(): void {
    isGuestProvider.write(true);
    LocalStorage.box.put('name', 'Guest');
    publishName('Guest');
    changed();
  },

  /** Forgets the customer: the guest flag and every session key. */
  signOut(): void {
    isGuestProvider.write(false);
    const box = LocalStorage.box;
    for (const key of SESSION_KEYS) box.delete(key);
    publishName(null);
    changed();
  },

  /**
   * Calls `listener` right after every sign-in, guest entry and sign-out, once the session
   * keys are written. Returns what stops it.
   */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => void changeListeners.delete(listener);
  },

  isSignedIn(): boolean {
    return LocalStorage.box.get('isUserLoggedIn');
  },

  isGuest(): boolean {
    return isGuestProvider.read();
  },

  /** Signed in, or entered as a guest in this run: the pages behind the splash may open. */
  hasSession(): boolean {
    return session.isGuest() || session.isSignedIn();
  },

  /** The bearer token of a signed-in customer, or null. */
  authToken(): string | null {
    return session.isSignedIn() ? LocalStorage.box.get('authToken') : null;
  },

  customerName(): string | null {
    return LocalStorage.box.get('name');
  },

  setCustomerName(name: string | null): void {
    LocalStorage.box.put('name', name);
    publishName(name);
  },

  rememberedPlace(): RememberedPlace | null {
    const box = LocalStorage.box;
    const latitude = box.get('latitude');
    const longitude = box.get('longitude');
    if (latitude === null || longitude === null) return null;
    return { latitude, longitude, locationText: box.get('location_text') };
  },

  rememberPlace(place: RememberedPlace): void {
    const box = LocalStorage.box;
    box.put('latitude', place.latitude);
    box.put('longitude', place.longitude);
    box.put('location_text', place.locationText);
  },
};

export type Session = typeof session;

/** The customer's stored name ("Guest" for a guest), redrawn whenever it changes. */
export function useCustomerName(): string | null {
  const { name, loaded } = useNameStore();
  return loaded ? name : session.customerName();
}
