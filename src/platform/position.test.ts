/*
 * Checks how device and browser permission states and errors become the app's LocationPermission
 * values, and how a position is read on each side. The two mapping functions are tested alone with
 * tables. The services run on fakes: a stub plugin for capacitorPosition, and for browserPosition
 * an object built by browser(), which sets the permission state and the end of the position read
 * separately, since requestPermission combines the two.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import {
  NO_TIME_LIMIT_MS,
  browserPosition,
  capacitorPosition,
  permissionOfBrowser,
  permissionOfDevice,
  type GeolocationPlugin,
} from './position';
import type { LocationPermission } from './types';

describe('device permission', () => {
  // Columns are location, coarse, expected. The second row is an approximate-only grant: location
  // is still prompt, but one granted among the two is enough for whileInUse.
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'whileInUse'],
    ['prompt', 'granted', 'whileInUse'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s, coarse %s -> %s', (location, coarseLocation, expected) => {
    expect(permissionOfDevice({ location, coarseLocation })).toBe(expected);
  });

  // One function serves all three calls; as a Promise<never> it can only reject or stay pending,
  // which fits each return type.
  const plugin = (check: () => Promise<never>): GeolocationPlugin => ({
    checkPermissions: check,
    requestPermissions: check,
    getCurrentPosition: check,
  });

  it("counts the plugin's services-off refusal as services off, and only that one", async () => {
    const off = capacitorPosition(
      plugin(() => Promise.reject(new Error('Location services are not enabled.'))),
    );
    await expect(off.isLocationServiceEnabled()).resolves.toBe(false);

    // An error with other words must come through, or a missing plugin would look like location
    // switched off.
    const broken = capacitorPosition(plugin(() => Promise.reject(new Error('plugin missing'))));
    await expect(broken.isLocationServiceEnabled()).rejects.toThrow('plugin missing');
  });

  it('asks for the location alias and reads the position at high accuracy', async () => {
    const granted = { location: 'granted', coarseLocation: 'granted' } as const;
    const geolocation = {
      checkPermissions: vi.fn(() => Promise.resolve(granted)),
      requestPermissions: vi.fn(() => Promise.resolve(granted)),
      getCurrentPosition: vi.fn(() =>
        Promise.resolve({ timestamp: 0, coords: { latitude: 19.1, longitude: 72.8 } }),
      ),
    } as unknown as GeolocationPlugin;
    const position = capacitorPosition(geolocation);
    await expect(position.requestPermission()).resolves.toBe('whileInUse');
    await expect(position.getCurrentPosition()).resolves.toEqual({
      latitude: 19.1,
      longitude: 72.8,
    });
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    // No time limit of our own, and none of the plugin's 10 s default.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: NO_TIME_LIMIT_MS,
    });
  });
});

describe('browser permission', () => {
  it.each<[string | null, LocationPermission]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'unableToDetermine'],
  ])('%s -> %s', (state, expected) => {
    expect(permissionOfBrowser(state)).toBe(expected);
  });

  /** A browser whose permission state is `state` and whose position read ends with `outcome`. */
  function browser(state: PermissionState | null, outcome: 'position' | number) {
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((ok, fail) => {
      if (outcome === 'position') {
        ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      } else {
        // A plain object and not an Error, like the browser's own GeolocationPositionError, so the
        // wrapping in getCurrentPosition is put to use.
        fail?.({ code: outcome, message: 'User denied Geolocation' } as GeolocationPositionError);
      }
    });
    const geolocation = { getCurrentPosition } as unknown as Geolocation;
    // Without a permissions interface the service has no state to go on and works with null.
    const permissions =
      state === null ? undefined : { query: () => Promise.resolve({ state } as PermissionStatus) };
    return { service: browserPosition({ geolocation, permissions }), getCurrentPosition };
  }

  // Code 1 is a refusal, 2 an unavailable position. A refusal gives denied unless the state is
  // denied too, so null ends as denied and not unableToDetermine. Code 2 is no refusal, so the
  // granted state decides: whileInUse.
  it.each<[string, PermissionState | null, 'position' | number, LocationPermission]>([
    ['a position read', 'prompt', 'position', 'whileInUse'],
    ['refused, still askable', 'prompt', 1, 'denied'],
    ['refused, blocked by the browser', 'denied', 1, 'deniedForever'],
    ['refused, no permissions interface', null, 1, 'denied'],
    ['granted, position unavailable', 'granted', 2, 'whileInUse'],
  ])('a request ends %s -> %s', async (_case, state, outcome, expected) => {
    await expect(browser(state, outcome).service.requestPermission()).resolves.toBe(expected);
  });

  it('reads the position at high accuracy and fails with an Error', async () => {
    const ok = browser('granted', 'position');
    await expect(ok.service.getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    // The options are the third argument, after the success and failure callbacks.
    const options = ok.getCurrentPosition.mock.calls[0]?.[2];
    expect(options).toMatchObject({ enableHighAccuracy: true });
    // The browser's own default is no time limit.
    expect(options?.timeout).toBeUndefined();

    const refused = browser('denied', 1);
    await expect(refused.service.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });

  it('has services only where the browser has geolocation', async () => {
    await expect(browserPosition({}).isLocationServiceEnabled()).resolves.toBe(false);
    // Services count as on even though a read would be refused: only the presence of geolocation
    // is checked, not the permission.
    await expect(browser('prompt', 1).service.isLocationServiceEnabled()).resolves.toBe(true);
  });
});
