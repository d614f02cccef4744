/*
 * Each table row gives one road on one layout with its success sentence, its title when the
 * service refuses and its generic description. The expected sentences are written out in full, so
 * the test fails on a changed join and also on a changed entry in the shipped table.
 */
import { describe, expect, it } from 'vitest';
import { shippedLang } from '../dashboards/dashboardFixtures';
import { failureTexts, successDescription, type Road } from './acceptanceTexts';

// The result dialogs' texts of both roads on both layouts, in the shipped English: the words
// joined by single blanks, none of them doubled.

const AWB = { vtNo: 'E301003', airlinePrefix: '075', mawbNumber: '75120303' };
const FOR_AWB = 'Warehouse Acceptance for AWB# 075-75120303 in VT# E301003';
const LATER = 'please try again later.';

describe('the result dialogs of the acceptance form', () => {
  it.each<[Road, boolean, string, string, string]>([
    [
      'accept',
      true,
      `${FOR_AWB} has been sent successfully`,
      'Warehouse Acceptance Failed',
      `Error occurred while performing Warehouse Acceptance, ${LATER}`,
    ],
    [
      'accept',
      false,
      `${FOR_AWB} has been completed successfully.`,
      'Warehouse Acceptance Failed',
      `Error occurred while performing Warehouse Acceptance, ${LATER}`,
    ],
    [
      'reject',
      true,
      `${FOR_AWB} has been rejected successfully.`,
      'Reject Failed',
      `Error occurred while performing Rejection Activity, ${LATER}`,
    ],
    [
      'reject',
      false,
      `${FOR_AWB} has been rejected successfully.`,
      'Rejection Failed',
      `Error occurred while performing Rejection Activity, ${LATER}`,
    ],
  ])('%s, phone %s', async (road, mobile, success, refusedTitle, generic) => {
    const lang = await shippedLang('en');
    // Accepting has its own success words on each layout; rejecting has one wording for both.
    expect(successDescription(road, lang, mobile, AWB)).toBe(success);
    // A message from the service becomes the description unchanged, and the title then names the
    // road.
    expect(failureTexts(road, lang, mobile, 'AWB locked')).toEqual({
      title: refusedTitle,
      description: 'AWB locked',
    });
    // An empty message selects the generic description, under a title that both roads share.
    expect(failureTexts(road, lang, mobile, '')).toEqual({
      title: 'Error occurred',
      description: generic,
    });
  });
});
