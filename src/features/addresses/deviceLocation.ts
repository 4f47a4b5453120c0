/**
 * The device position behind the service and permission checks. Asking for the permission is
 * a step of its own, taken before the position is read, so that reading never prompts.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import {
  platformLocation,
  PositionTimeoutError,
  type DevicePosition,
  type PlatformLocation,
} from '../../platform/location';
import type { ErrorKind, KindedError } from '../../api/errors';
import { locationDeniedText } from '../../ui/views';
import { locationQueryKey } from './keys';

/** Every refusal of the device position, whatever its cause, fails with this one text. */
export class LocationDeniedError extends Error implements KindedError {
  readonly errorKind: ErrorKind = 'locationDenied';

  constructor() {
    super(locationDeniedText);
    this.name = 'LocationDeniedError';
  }
}

/** A fix that has not come within this time is given up. */
export const POSITION_TIME_LIMIT_MS = 30_000;

let asking: Promise<boolean> | null = null;

async function ask(platform: PlatformLocation): Promise<boolean> {
  try {
    if (!(await platform.isServiceEnabled())) return false;
    const permission = await platform.checkPermission();
    if (permission === 'granted') return true;
    if (permission === 'deniedForever') return false;
    return (await platform.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Asks for the location permission when it is not granted yet (once: the answer is taken as
 * it is); true when the position may be read. Callers that ask at the same time share one
 * prompt.
 */
export function requestLocation(platform: PlatformLocation = platformLocation): Promise<boolean> {
  if (asking) return asking;
  const answer = ask(platform);
  asking = answer;
  void answer.then(() => {
    if (asking === answer) asking = null;
  });
  return answer;
}

/** One position fix, without asking for anything: refused unless the permission is granted. */
export async function readDevicePosition(
  platform: PlatformLocation = platformLocation,
): Promise<DevicePosition> {
  if (!(await platform.isServiceEnabled())) throw new LocationDeniedError();
  if ((await platform.checkPermission()) !== 'granted') throw new LocationDeniedError();
  try {
    return await platform.currentPosition(POSITION_TIME_LIMIT_MS);
  } catch (error) {
    if (!(error instanceof PositionTimeoutError)) throw error;
    const last = await platform.lastKnownPosition().catch(() => null);
    if (last) return last;
    throw new LocationDeniedError();
  }
}

/** Asks when needed, then reads: for work that runs outside any cell, such as the start-up check. */
export async function getCurrentPosition(
  platform: PlatformLocation = platformLocation,
): Promise<DevicePosition> {
  await requestLocation(platform);
  return readDevicePosition(platform);
}

/**
 * Asks for the location permission before this screen first needs the device position, so
 * that the read itself never prompts. Ready at once when the position is known already, or
 * when `needed` is false; otherwise once the customer has answered.
 */
export function useLocationAsked(needed: boolean): boolean {
  const queryClient = useQueryClient();
  const known = queryClient.getQueryData(locationQueryKey) !== undefined;
  const [asked, setAsked] = useState(false);
  const waiting = needed && !known && !asked;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void requestLocation().then(() => {
      if (live) setAsked(true);
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  return !waiting;
}
