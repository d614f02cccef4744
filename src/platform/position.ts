import type { PermissionState } from '@capacitor/core';
import {
  Geolocation as CapacitorGeolocation,
  type PermissionStatus,
  type PositionOptions,
} from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, PositionService } from './types';

const HIGH_ACCURACY = { enableHighAccuracy: true } as const;

/**
 * The plugin gives up after 10 s unless told otherwise, and a first fix outdoors can take
 * longer: the read waits as long as it takes. The largest value a 32-bit integer holds (about
 * 25 days), as the native side reads it; Infinity would not survive the bridge's JSON.
 */
export const NO_TIME_LIMIT_MS = 2_147_483_647;

// ---- On the device: Capacitor's Geolocation ----

/** The parts of the Geolocation plugin used here (tests hand in their own). */
export type GeolocationPlugin = Pick<
  typeof CapacitorGeolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

/**
 * Capacitor reports "denied" only once Android will not show its question again; a permission
 * that can still be asked for is "prompt" or "prompt-with-rationale". An approximate-only grant
 * still yields a position, so it counts as granted.
 */
export function permissionOfDevice(status: PermissionStatus): LocationPermission {
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  switch (status.location) {
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

/** The plugin refuses every permission call with this while location services are off. */
function isServicesOff(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /location services are not enabled/i.test(message);
}

export function capacitorPosition(
  plugin: GeolocationPlugin = CapacitorGeolocation,
): PositionService {
  return {
    async isLocationServiceEnabled() {
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        if (isServicesOff(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      return permissionOfDevice(await plugin.checkPermissions());
    },
    async requestPermission() {
      return permissionOfDevice(await plugin.requestPermissions({ permissions: ['location'] }));
    },
    async getCurrentPosition() {
      const { coords } = await plugin.getCurrentPosition({
        ...HIGH_ACCURACY,
        timeout: NO_TIME_LIMIT_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

// ---- On the web: navigator.geolocation and navigator.permissions ----

export interface BrowserLocation {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

/**
 * A browser shows its question again while the state is "prompt"; once it reports "denied" the
 * page can no longer ask.
 */
export function permissionOfBrowser(state: string | null): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

export function browserPosition(browser: BrowserLocation = navigator): PositionService {
  const geolocation = () => {
    if (browser.geolocation === undefined) throw new Error('no geolocation in this browser');
    return browser.geolocation;
  };
  const readPosition = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      geolocation().getCurrentPosition(resolve, reject, options),
    );
  const permissionState = async (): Promise<string | null> => {
    if (browser.permissions === undefined) return null;
    try {
      return (await browser.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  };
  return {
    isLocationServiceEnabled: () => Promise.resolve(browser.geolocation !== undefined),
    async checkPermission() {
      return permissionOfBrowser(await permissionState());
    },
    async requestPermission() {
      // Reading a position is the only way a page can make the browser ask.
      try {
        // Without a timeout the browser waits as long as a fix takes.
        await readPosition({ maximumAge: Infinity });
        return 'whileInUse';
      } catch (error) {
        const refused = (error as Partial<GeolocationPositionError>).code === 1;
        const state = await permissionState();
        if (refused && state !== 'denied') return 'denied';
        return permissionOfBrowser(state);
      }
    },
    async getCurrentPosition(): Promise<DevicePosition> {
      try {
        const { coords } = await readPosition({ ...HIGH_ACCURACY, maximumAge: 0 });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        // A GeolocationPositionError is no Error; give callers one that prints its message.
        if (error instanceof Error) throw error;
        const message = (error as Partial<GeolocationPositionError>).message ?? String(error);
        throw new Error(message, { cause: error });
      }
    },
  };
}
