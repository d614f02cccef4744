/*
 * Drives the state class of the yard check-in page directly, without rendering, against a scripted
 * check-in service and text message gateway. A case opens the page and lets its station and
 * position steps settle, because the radius decision must come before submit() does anything. It
 * then answers the request, closes the dialog where one holds submit() up, and compares what
 * reached the service, the gateway and the route's pop. Replies that a case holds back let it act
 * between two steps of one submit() call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, rawReply, reply } from '../dashboards/dashboardFixtures';
import type { HttpResponse } from '../platform/types';
import { TransportError } from '../platform/types';
import { appState } from '../state/appState';
import {
  accepted,
  AWAY,
  dialogFields,
  open,
  serveCheckIn,
  settle,
  top,
  type CheckInService,
} from './checkInFixture';

// The check-in page's Submit: the request, the reply rule, the success and failure dialogs, the
// text message to the driver, and the page closing with true.

let service: CheckInService;
beforeEach(() => {
  service = serveCheckIn();
});
afterEach(() => vi.restoreAllMocks());

describe('Submit', () => {
  it.each([
    [
      true,
      'en',
      '{"OperationType":"2","pVTNo":"E1201001","pTPS_CHECK_IN":"true","pDOCK_IN":"false","pDOCK_OUT":"false","CreatedByUserId":102,"OrganizationBranchId":1201,"OrganizationId":20,"IsGeoFencing":"true","lang":"en-US","Mode":"E"}',
    ],
    [
      false,
      'es',
      '{"OperationType":"1","pVTNo":"E1201001","pTPS_CHECK_IN":"true","pDOCK_IN":"false","pDOCK_OUT":"false","CreatedByUserId":102,"OrganizationBranchId":1201,"OrganizationId":20,"IsGeoFencing":"true","lang":"es-ES","Mode":"I"}',
    ],
  ])(
    'sends the check-in with the ids as numbers (export %s, language %s)',
    async (isExport, code, body) => {
      appState.languageCode = code;
      const { state } = open({ isExport });
      await settle();
      // Not awaited: after an accepted check-in submit() waits for its success dialog to close,
      // and nothing closes it here.
      void state.submit();
      await settle();
      // The bodies are compared as text, so the order of the keys and the quoting count: the three
      // ids go as bare numbers, OperationType and the flags as strings. Export is "2" and import
      // "1" here, while the station request of the same page uses "3" and "2".
      expect(service.bodies('/UpdateVehicleScanning')).toEqual([body]);
    },
  );

  it.each([
    ['by its button', true],
    ['by a tap beside it', undefined],
  ])(
    'a check-in confirmed, its dialog closed %s: the driver is texted, the page closes with true',
    async (_c, closedWith) => {
      const { state, navigator, pop, gateway } = open();
      await settle();
      const submit = state.submit();
      await settle();
      expect(top(navigator)?.name).toBe('CustomDialog');
      expect(dialogFields(navigator)).toMatchObject({
        title: 'E1201001',
        description: 'Yard check-in for VT E1201001 has been completed successfully.',
        imageAsset: 'assets/images/successchk.gif',
      });
      // The text message goes out only after the dialog has closed, so the gateway has seen
      // nothing yet.
      expect(gateway.requests).toHaveLength(0);
      // submit() ignores the value the dialog closes with, so true and undefined must lead to the
      // same end.
      navigator.close(top(navigator)!.id, closedWith);
      await submit;
      expect(gateway.requests.map((r) => decodeURIComponent(r.url))).toEqual([
        expect.stringContaining(
          '&to=+611000001+&content= VT No E1201001 Updated for Vezodo. JAVIER ORTEGA',
        ) as unknown,
      ]);
      expect(pop.mock.calls).toEqual([[true]]);
    },
  );

  // The first two answers carry a refusal, which becomes the description as it stands. The last
  // two yield none, so errorMessage stays empty and the description is built from two language
  // texts joined by a comma.
  it.each([
    [
      'a refusal in a list',
      reply('[{"ErrorMSG":"VT No E1201001 is already checked in"}]'),
      'VT No E1201001 is already checked in',
    ],
    ['a refusal in other letters', reply('errormsg: Not booked'), 'Not booked'],
    ['a reply that is a list', rawReply('[]'), 'An error occurred, please try again later.'],
    [
      'a reply that is no JSON',
      rawReply('<html>500</html>', 500),
      'An error occurred, please try again later.',
    ],
  ])(
    '%s: the warning, no text message, the page stays and Submit works again',
    async (_c, answer, description) => {
      service.checkIn = () => answer;
      const { state, navigator, pop, gateway } = open();
      await settle();
      // Can be awaited with the warning still open, since submit() does not wait for that dialog.
      await state.submit();
      expect(top(navigator)?.name).toBe('customAlertMessageDialog');
      expect(dialogFields(navigator)).toMatchObject({ title: 'Error occurred', description });
      expect([gateway.requests.length, pop.mock.calls.length, state.submitInert]).toEqual([
        0,
        0,
        false,
      ]);
    },
  );

  // Three extra taps fall into three different waits: for the service, for the dialog and for the
  // gateway. isSubmitting blocks the first; it is false again by the other two, which isCheckedIn
  // blocks.
  it('takes no second tap from the first until the page closes, the text message included', async () => {
    const reply1 = deferred<HttpResponse>();
    service.checkIn = () => reply1.promise;
    const gatewayAnswer = deferred<HttpResponse>();
    const { state, navigator, pop } = open({ gateway: () => gatewayAnswer.promise });
    await settle();
    const first = state.submit();
    void state.submit();
    reply1.resolve(reply(null));
    await settle();
    void state.submit();
    navigator.close(top(navigator)!.id, undefined);
    await settle();
    void state.submit();
    gatewayAnswer.resolve(accepted());
    await first;
    expect(service.bodies('/UpdateVehicleScanning')).toHaveLength(1);
    expect(pop.mock.calls).toEqual([[true]]);
  });

  // One gateway answers with a failure status and the other rejects. Neither may keep submit()
  // from reaching pop(true), as the check-in itself already stands.
  it.each([
    ['refuses it', () => ({ ...accepted(), status: 401, statusText: 'Unauthorized' })],
    ['cannot be reached', () => Promise.reject(new TransportError('offline'))],
  ])('a gateway that %s still lets the page close with true', async (_c, gateway) => {
    const log = vi.spyOn(console, 'log');
    const { state, navigator, pop } = open({ gateway });
    await settle();
    const submit = state.submit();
    await settle();
    navigator.close(top(navigator)!.id, true);
    await submit;
    expect(pop.mock.calls).toEqual([[true]]);
    // String joins the arguments of a call, so this looks for a call whose whole text is the
    // success line.
    expect(log.mock.calls.map(String)).not.toContain('SMS sent');
  });

  it('a check-in that answers after the page has gone shows nothing and texts nobody', async () => {
    const late = deferred<HttpResponse>();
    service.checkIn = () => late.promise;
    const { state, navigator, gateway } = open();
    await settle();
    const submit = state.submit();
    // The page goes while the request is under way; submit() finds isDisposed set after its wait
    // and returns before either dialog.
    state.detach();
    late.resolve(reply(null));
    await submit;
    expect([navigator.routes.length, gateway.requests.length]).toEqual([0, 0]);
  });

  it('ignores a tap while Submit is grey', async () => {
    // AWAY puts the device outside the radius, so isSubmitDisabled stays true and submit() returns
    // before sending.
    const { state } = open({ position: { position: AWAY } });
    await settle();
    await state.submit();
    expect(service.bodies('/UpdateVehicleScanning')).toEqual([]);
  });
});
