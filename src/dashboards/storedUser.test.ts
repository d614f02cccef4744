/*
 * Runs the stored-user functions against the fake platform's preference store: writing the
 * signed-in user's keys, reading them back as login ids, and undoing a write through a snapshot.
 * Each test builds its own platform, so no stored key passes from one to the next, while the one
 * user record is shared and only read. Typed getters check single values; `storedPreferences`
 * exposes the whole store, so leftover or extra keys show up too.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import type { Preferences } from '../platform/types';
import { UserDetails } from '../records/userdetails';
import {
  formatLoginDate,
  readStoredUser,
  restoreStoredUser,
  snapshotStoredUser,
  writeStoredUser,
} from './storedUser';
import { consoleLines } from './testSupport';

/**
 * The login text and the user number differ, so a test can tell which of the two was stored.
 */
const user = UserDetails.fromJson({
  UserId: 'gha-login',
  OrgName: 'Rampa',
  OrganizationBranchId: 301,
  OrganizationId: 10,
  CreatedByUserId: 101,
  OrganizationTypeId: 10,
});

describe('writeStoredUser', () => {
  it('stores the seven keys with their types, the user number rather than the login', async () => {
    const platform = createFakePlatform();
    // Months count from zero, so 2 is March. The one-digit parts and the 45 ms exercise the
    // padding: 7 becomes "07" and 45 becomes "045".
    await writeStoredUser(platform.preferences, user, new Date(2024, 2, 5, 9, 7, 2, 45));
    const prefs = platform.preferences;
    expect(await prefs.getBool('isLoggedIn_HXW_VKD')).toBe(true);
    expect(await prefs.getString('logindate_HXW_VKD')).toBe('2024-03-05 09:07:02.045');
    expect(await prefs.getString('OrgName_HXW_VKD')).toBe('Rampa');
    expect(await prefs.getInt('UserId_HXW_VKD')).toBe(101);
    expect(await prefs.getInt('OrganizationId_HXW_VKD')).toBe(10);
    expect(await prefs.getInt('OrganizationBranchId_HXW_VKD')).toBe(301);
    expect(await prefs.getInt('OrganizationTypeId_HXW_VKD')).toBe(10);
    expect(platform.storedPreferences.size).toBe(7);
  });

  it('goes on past writes that fail, even those that throw at once', async () => {
    const platform = createFakePlatform();
    const written: string[] = [];
    // The two failures differ in kind: `setBool` returns a rejected promise, while `setInt` throws
    // before any promise exists, which a `.catch` on its result alone would miss.
    const failing: Preferences = {
      ...platform.preferences,
      setBool: () => Promise.reject(new Error('store full')),
      setInt: (key) => {
        if (key === 'UserId_HXW_VKD') throw new RangeError('not an integer');
        written.push(key);
        return Promise.resolve();
      },
      setString: (key) => {
        written.push(key);
        return Promise.resolve();
      },
    };
    await expect(writeStoredUser(failing, user, new Date())).resolves.toBeUndefined();
    // Keys are recorded as each setter is called, so this also pins the order of issue; only the
    // flag and the user id are absent.
    expect(written).toEqual([
      'logindate_HXW_VKD',
      'OrgName_HXW_VKD',
      'OrganizationId_HXW_VKD',
      'OrganizationBranchId_HXW_VKD',
      'OrganizationTypeId_HXW_VKD',
    ]);
  });
});

describe('formatLoginDate', () => {
  // Dates are built from local parts and formatted with local getters, so the texts hold in any
  // time zone. Year 987 shows the padding to four digits.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01 00:00:00.000'],
  ])('%s is written as %s', (date, text) => {
    expect(formatLoginDate(date)).toBe(text);
  });
});

describe('readStoredUser', () => {
  const full = {
    isLoggedIn_HXW_VKD: 'true',
    UserId_HXW_VKD: '101',
    OrganizationId_HXW_VKD: '10',
    OrganizationTypeId_HXW_VKD: '10',
  };

  // The last column is the console output. The user id is printed whether or not a user is found,
  // so the row without the flag gives null yet still prints 101; "null" stands for an id that is
  // missing or not an integer.
  it.each([
    ['nothing stored', {}, null, ['null']],
    [
      'a full stored user',
      full,
      { UserID: 101, OrganizationId: 10, OrganizationTypeId: 10 },
      ['isDetsStored = true', '101'],
    ],
    ['ids without the flag', { ...full, isLoggedIn_HXW_VKD: undefined }, null, ['101']],
    [
      'an id missing',
      { ...full, OrganizationTypeId_HXW_VKD: undefined },
      null,
      ['isDetsStored = true', '101'],
    ],
    [
      'an id that is not an integer',
      { ...full, UserId_HXW_VKD: 'abc' },
      null,
      ['isDetsStored = true', 'null'],
    ],
  ])('%s', async (_case, stored, expected, lines) => {
    // An undefined value marks a key that is absent, so it is dropped before the store is seeded.
    const defined = Object.fromEntries(
      Object.entries(stored).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    // Must come before the read, since only lines written after this call are returned.
    const console = consoleLines();
    const platform = createFakePlatform({ preferences: defined });
    expect(await readStoredUser(platform.preferences)).toEqual(expected);
    expect(console()).toEqual(lines);
  });
});

describe('snapshotStoredUser and restoreStoredUser', () => {
  // The first row holds just two of the seven keys, so restoring has to remove the other five as
  // well as put back the old values.
  it.each([
    ['a user stored before', { isLoggedIn_HXW_VKD: 'true', UserId_HXW_VKD: '5' }],
    ['no user stored before', {}],
  ])('put back %s over a later write, other keys untouched', async (_case, before) => {
    const platform = createFakePlatform({ preferences: { ...before, language_code: 'es' } });
    const snapshot = await snapshotStoredUser(platform.preferences);
    await writeStoredUser(platform.preferences, user, new Date());
    await restoreStoredUser(platform.preferences, snapshot);
    expect(Object.fromEntries(platform.storedPreferences)).toEqual({
      ...before,
      language_code: 'es',
    });
  });

  // A null snapshot gives every key a null value, so all seven are removed.
  it('without a snapshot leaves no user stored', async () => {
    const platform = createFakePlatform();
    await writeStoredUser(platform.preferences, user, new Date());
    await restoreStoredUser(platform.preferences, null);
    expect(platform.storedPreferences.size).toBe(0);
  });
});
