import { expect, test } from './fixtures';
import { chooseBranch, onTop, openTile, signIn } from './flows';
import { dock } from './visitSteps';

// The agent docks a token in and then out at LBX Terminal Central: the token leaves the dock-in
// list for the dock-out list, the driver gets a text message after each step, and the stand-in
// then lists the token for the warehouse's acceptance (export) or delivery (import). Both
// tokens stand at the yard in the sample data, checked in and given a dock.

const TOKENS = [
  { vtNo: 'E301001', mode: 'export', nextList: '5', mobile: '+611000002+' },
  { vtNo: 'I301004', mode: 'import', nextList: '6', mobile: '+611000004+' },
] as const;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

for (const token of TOKENS) {
  test(`the agent docks the ${token.mode} token ${token.vtNo} in and out`, async ({
    page,
    standinApi,
    baseURL,
  }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    await signIn(page, 'gha');
    await chooseBranch(page, 'LBX', 'LBX Terminal Central');

    await openTile(page, 'Dock In', 'DockIn');
    await dock(page, 'DockIn', token.vtNo, token.mode, tablet);
    await onTop(page, 'DockIn').getByRole('button', { name: 'Back' }).click();

    await openTile(page, 'Dock Out', 'DockOut');
    await dock(page, 'DockOut', token.vtNo, token.mode, tablet);

    const messages = await standinApi.gatewayLog();
    expect(messages.map((m) => [m.status, m.to, m.content])).toEqual([
      [202, token.mobile, expect.stringContaining(` VT No ${token.vtNo} Updated for Vezodo. `)],
      [202, token.mobile, expect.stringContaining(` VT No ${token.vtNo} Updated for Vezodo. `)],
    ]);
    const updates = (await standinApi.requests()).filter((r) => r.operation === 'UpdateVT');
    expect(updates.map((r) => JSON.parse(r.body) as Record<string, unknown>)).toEqual([
      expect.objectContaining({ pVTNo: token.vtNo, pDOCK_IN: 'true', pDOCK_OUT: 'false' }),
      expect.objectContaining({ pVTNo: token.vtNo, pDOCK_IN: 'false', pDOCK_OUT: 'true' }),
    ]);

    // The warehouse's list of the stand-in now holds the token.
    const reply = await page.request.post(`${baseURL}/srvmobile.asmx/Get_DockOutDetails`, {
      data: { OperationType: token.nextList, OrganizationBranchId: 301 },
    });
    const { d } = (await reply.json()) as { d: string };
    const next = (JSON.parse(d) as { VTNo: string }[]).map((row) => row.VTNo);
    expect(next).toContain(token.vtNo);
  });
}
