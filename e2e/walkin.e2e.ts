import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { onTop } from './flows';
import {
  chooseTerminal,
  closeOutcome,
  dockInList,
  openRequest,
  openWalkIn,
  expectOnceThenRefused,
  startAtMzp,
  terminalDialog,
  tickAndSubmit,
} from './walkinFlows';

// The walk-in yard check-in at a terminal tablet, without sign-in, against the stand-in: the
// terminal choice, the check-in by token number (also at a phone's size) and by vehicle number,
// the refusal of a token checked in already, and a search that fails once.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

test('a terminal without walk-in is refused at OK; one with walk-in opens the request tiles', async ({
  page,
  standinApi,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the terminal tablet');
  await openWalkIn(page);
  await chooseTerminal(page, 'LBX', 'LBX Terminal Norte');
  const alert = page.getByRole('dialog', { name: 'Alert' });
  await expect(alert).toContainText('Walk-in Not Available');
  await expectAccessible(page);
  await alert.getByRole('button').click();
  // The terminal dialog is still there behind the alert with its base station chosen, so the next
  // terminal is tapped without tapping LBX again.
  await expect(terminalDialog(page)).toBeVisible();

  await terminalDialog(page).getByRole('button', { name: 'LBX Terminal Central' }).click();
  await terminalDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(terminalDialog(page)).toBeHidden();
  await expect(onTop(page, 'YardCheckIn').getByTestId('request-tile')).toHaveCount(2);
  await expectAccessible(page);
  // Two terminals were tried but one branch lookup is expected: the second choice comes from the
  // list already loaded for LBX.
  const branches = (await standinApi.requests()).filter(
    (r) => r.operation === 'GetBaseStationBranch',
  );
  expect(branches.map((r) => r.body)).toEqual(['{"CityId":3,"OrganizationId":0,"UserId":0}']);
});

test('a token found by its number is checked in once, then refused', async ({
  page,
  request,
  standinApi,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await startAtMzp(page, phone);

  for (const attempt of ['first', 'second']) {
    await openRequest(page, 0, 'CheckInYard');
    const checkIn = onTop(page, 'CheckInYard');
    // Typed in lower case: still an import token.
    await checkIn.getByRole('textbox', { name: 'Please enter Vehicle Token No.' }).fill('i1201002');
    await checkIn.getByRole('button', { name: 'Search', exact: true }).click();
    const rows = checkIn.getByTestId('walk-in-rows');
    await expect(rows).toHaveAttribute('data-layout', phone ? 'phone' : 'tablet');
    await expect(rows.getByTestId('walk-in-row')).toHaveCount(1);
    if (attempt === 'first') await expectAccessible(page);
    await tickAndSubmit(page, 'CheckInYard', /^9034 JKP IMPORT /);
    // On the first pass this also requires branch 1201's dock-in list to hold exactly this token,
    // so another token checked in there beforehand would fail the test.
    await expectOnceThenRefused(page, request, attempt, {
      vtNo: 'I1201002',
      done: 'Yard check-in for VT "I1201002" has been sent successfully',
      refused: /Yard Check-In Failed.*VT No I1201002 is already checked in/,
      checkIn,
    });
  }

  const sent = (await standinApi.requests()).filter((r) =>
    ['SearchByVTNO', 'PerformYardCheckIn'].includes(r.operation ?? ''),
  );
  // The search carries the text as typed, i1201002, while the submit carries the number in
  // capitals, I1201002.
  const search = '{"OperationType":"2","TokenNo":"i1201002","OrganizationBranchId":"1201"}';
  const submit = '{"TokenNos":["I1201002"],"lang":"en-US","Mode":"E"}';
  // The second submit is in the log too, so the refusal is the service's answer and not a check
  // made on the page.
  expect(sent.map((r) => r.body)).toEqual([search, submit, search, submit]);
});

test('the tokens of a vehicle are listed, and the ticked one is checked in', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the terminal tablet');
  await openWalkIn(page);
  await chooseTerminal(page, 'LBX', 'LBX Terminal Central');
  await openRequest(page, 0, 'CheckInYard');
  const checkIn = onTop(page, 'CheckInYard');
  await checkIn.getByRole('textbox', { name: 'Please enter Vehicle No.' }).fill('4821 KLM');
  await checkIn.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(checkIn.getByTestId('walk-in-row')).toHaveCount(3);

  // Nothing is ticked yet, so this shows that no row starts out chosen. The rows stay after the
  // dialog closes, ready for tickAndSubmit.
  await checkIn.getByRole('button', { name: 'Submit' }).click();
  await closeOutcome(page, 'Select at least one record to perform the yard check-in.');
  await tickAndSubmit(page, 'CheckInYard', /^4821 KLM IMPORT /);
  await closeOutcome(page, 'Yard check-in for VT "I301001" has been sent successfully');
  // Only membership is checked here, so other tokens may stand on branch 301's list.
  expect(await dockInList(request, '1', 301)).toContain('I301001');
});

test('a token search that fails once says so, and Refresh finds the token by the same text', async ({
  page,
  standinApi,
}, testInfo) => {
  await startAtMzp(page, testInfo.project.name === 'phone');
  await openRequest(page, 0, 'CheckInYard');
  const checkIn = onTop(page, 'CheckInYard');
  const field = checkIn.getByRole('textbox', { name: 'Please enter Vehicle Token No.' });
  await field.fill('I1201002');
  // Set before the search is tapped and limited to one use: the first SearchByVTNO fails and the
  // one sent by Refresh gets through.
  await standinApi.setFault({ kind: 'http500', operation: 'SearchByVTNO', times: 1 });
  await checkIn.getByRole('button', { name: 'Search', exact: true }).click();

  const failure = checkIn.getByRole('alert');
  await expect(failure).toContainText('Error occurred');
  await expect(failure).toContainText('Something went wrong. Please try again.');
  await expect(checkIn.getByTestId('walk-in-rows')).toHaveCount(0);
  await expect(field).toHaveValue('I1201002');
  await expectAccessible(page);
  await failure.getByRole('button', { name: 'Refresh' }).click();
  await expect(failure).toBeHidden();
  await expect(checkIn.getByTestId('walk-in-row')).toHaveCount(1);
  await expect(field).toHaveValue('I1201002');

  // Two identical bodies show that Refresh sends the whole search again with the same number and
  // branch.
  const searches = (await standinApi.requests()).filter((r) => r.operation === 'SearchByVTNO');
  expect(searches.map((r) => r.body)).toEqual(
    Array(2).fill('{"OperationType":"2","TokenNo":"I1201002","OrganizationBranchId":"1201"}'),
  );
});
