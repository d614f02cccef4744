import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from '../platform/http';
import { handlerTransport } from '../platform/fake';
import { TransportError, type HttpRequest, type HttpResponse } from '../platform/types';
import { endpointPaths } from './endpoints';
import { Global, REQUEST_TIMEOUT_MS, configureServiceClient } from './global';
import { sendSMS } from '../widgets/common';
import { decimal } from './json';

const BASE = 'https://cargo.example/srvmobile.asmx';
const bytes = (text: string) => new TextEncoder().encode(text);
const answer = (status: number, body: string): HttpResponse => ({
  status,
  statusText: '',
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: bytes(body),
});

/**
 * Replaced before each test. The spy looks the variable up when it is called, so it writes to the
 * current array.
 */
let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});
// Without this, fake timers or a stubbed MODE would leak into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * `new Global()` takes no arguments and works with what is configured here. The transport is
 * returned so that a test can inspect the requests it recorded.
 */
function serve(handle: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const transport = handlerTransport(handle);
  configureServiceClient({ transport, baseUrl: BASE });
  return transport;
}

describe('endpointPaths', () => {
  it('holds the operations in their order, with their paths', () => {
    // Entries are compared as a list because toEqual ignores the order of object keys. Two names
    // may share a path, as WarehouseAwbList and PodAwbList do.
    expect(Object.entries(endpointPaths)).toEqual([
      ['Login', '/ValidateUser'],
      ['ExistingUserLogin', '/AUTGetLoginUserDetailByUserId'],
      ['VehicleTokenList', '/Get_TruckerPrintQRCode'],
      ['MessageListTrucker', '/Get_SMSDetails'],
      ['VehicleMovementTrackingDetails', '/GetVehicleMoveMentTrackingDetails'],
      ['VtDetailsMore', '/GetVehicleScanning'],
      ['DockInList', '/Get_DockInDetails'],
      ['DockOutList', '/Get_DockOutDetails'],
      ['DockInOutDetails', '/GetVehicleScanningStatus'],
      ['WarehouseAwbList', '/Get_VehicleTokenwiseAWB'],
      ['PodAwbList', '/Get_VehicleTokenwiseAWB'],
      ['UpdateVT', '/UpdateVehicleScanning'],
      ['TerminalsList', '/GetTerminal'],
      ['SearchByVTNO', '/submitVehicleTokenNo'],
      ['SearchByVehicleNO', '/submitVehicleNo'],
      ['PerformYardCheckIn', '/submitYardCheckIn'],
      ['UsersBranchList', '/GetUserBranches'],
      ['Get_ReasonAndDamageList', '/Get_Reason_Damage_Detail'],
      ['GetWarehouseAcceptanceDets', '/GetExportWarehouseAcceptance'],
      ['GetPODDets', '/getImportShipmentFinalDelivery'],
      ['LiveDockStatus', '/GetShipmentAtDock'],
      ['LiveQueueStatus', '/GetShipmentAtMarshallingYard'],
      ['LiveQueuedockStatus', '/GetDockAvailableAtMarshallingYard'],
      ['PerformWhAcceptance', '/ExportWarehouseAcceptance'],
      ['PerformPOD', '/ImportShipmentFinalDelivery'],
      ['VehicleTypesList', '/GetVehicleType'],
      ['GetAiportsList', '/GetAiport'],
      ['GetAirlinePrefixList', '/GetAirlinePrefix'],
      ['SaveImportShipment', '/SaveImportVTData'],
      ['SaveExportShipment', '/SaveExportVTData'],
      ['UpdateDocks', '/UpdateDockDetails'],
      ['GetLocation', '/Get_Geolocation'],
      ['ShowTrackShipmentLabel', '/showRegistration'],
      ['Register', '/Save_OtherUserDetails'],
      ['GetDriversList', '/GetDriverName'],
      ['GetVehicleNoList', '/GetVehicleNo'],
      ['GetSlotsList', '/GetSlots'],
      ['GetShipmentListExport', '/PendingBookSlotLists'],
      ['GetShipmentListImport', '/PendingImportBookSlotLists'],
      ['Bookslot', '/BookVehicleSlotDetails'],
      ['BookslotImport', '/ImportBookVehicleSlotDetails'],
      ['BookedSlotsListExport', '/GetBookedSlotList'],
      ['BookedSlotsListImport', '/GetImportBookedSlotList'],
      ['GetBaseStation', '/GetUserBaseStation'],
      ['GetBaseStationBranch', '/GetBaseStationWiseBranch'],
    ]);
  });
});

describe('Global', () => {
  it('posts the JSON text of the payload to the base address followed directly by the path', async () => {
    const transport = serve(() => answer(200, '{"d":"[]"}'));
    await new Global().postData(endpointPaths.WarehouseAwbList, {
      VTNo: 'E1',
      OperationType: '2',
      GrossWt: decimal(12),
    });
    await new Global().postData(endpointPaths.PodAwbList, { VTNo: 'I1', OperationType: '3' });

    expect(transport.requests.map((r) => r.url)).toEqual([
      'https://cargo.example/srvmobile.asmx/Get_VehicleTokenwiseAWB',
      'https://cargo.example/srvmobile.asmx/Get_VehicleTokenwiseAWB',
    ]);
    const [first] = transport.requests;
    expect(first).toMatchObject({ method: 'POST', timeoutMs: REQUEST_TIMEOUT_MS });
    // `decimal(12)` has to arrive as 12.0; plain JSON.stringify would write the number 12 without
    // its fraction.
    expect(first!.body).toBe('{"VTNo":"E1","OperationType":"2","GrossWt":12.0}');
    expect(first!.headers?.['Content-Type']).toMatch(/^application\/json(;|$)/);
  });

  // The status never rejects the call: even a 500 resolves with its body, so callers must judge
  // the reply themselves. Only the extra console line depends on it, present up to 400 and absent
  // from 401 on.
  it.each([
    [200, true],
    [302, true],
    [400, true],
    [401, false],
    [404, false],
    [500, false],
  ])('completes a reply of status %i with its text', async (status, sendingLine) => {
    // HTML instead of JSON shows that the client passes the text on without parsing it.
    const page = `<html>status ${status}</html>`;
    serve(() => answer(status, page));
    const post = await new Global().postData(endpointPaths.Login, {});
    expect(post.body).toBe(page);
    expect(consoleLines).toContain(page);
    expect(consoleLines).toContain(String(status));
    expect(consoleLines.includes('sending data to post')).toBe(sendingLine);
  });

  it('writes the payload and the address to the console with the password masked', async () => {
    const transport = serve(() => answer(200, '{"d":"Please enter valid credentials."}'));
    await new Global().postData(endpointPaths.Login, {
      pUserName: 'driver7',
      pPassword: 'S3cret!word',
    });

    // Masking must touch only the console copy; the request still carries the real password.
    expect(transport.requests[0]!.body).toContain('"pPassword":"S3cret!word"');
    const payloadLine = consoleLines.find((l) => l.startsWith('payload '));
    const encodedLine = consoleLines.find((l) => l.startsWith('encoded payload '));
    expect(payloadLine).toContain('driver7');
    expect(payloadLine).toContain('pPassword');
    // Parsing the rest of the line shows that the masked payload is still valid JSON with its
    // member names intact.
    const encoded = JSON.parse(encodedLine!.slice('encoded payload '.length)) as object;
    expect(encoded).toHaveProperty('pUserName', 'driver7');
    expect(encoded).toHaveProperty('pPassword');
    expect(consoleLines).toContain(`fetch data for API = ${BASE}/ValidateUser`);
    // Searches all captured lines, so a password slipping into a newly added log line fails the
    // test as well.
    expect(consoleLines.filter((l) => l.includes('S3cret'))).toEqual([]);
  });

  it('writes private members to the console by their size only, and sends them whole', async () => {
    const transport = serve(() => answer(200, '{"d":null}'));
    await new Global().postData(
      endpointPaths.PerformWhAcceptance,
      { p_LoginUser: 'Lucía Ferrer', signitureDataURL: 'iVBORw0KGgo=', Remark: 'wet' },
      { privateMembers: ['p_LoginUser', 'signitureDataURL'] },
    );
    expect(transport.requests[0]!.body).toContain('"p_LoginUser":"Lucía Ferrer"');
    const encodedLine = consoleLines.find((l) => l.startsWith('encoded payload '));
    // Both private values happen to be 12 characters long, "Lucía Ferrer" counting its space.
    // "Remark" is not listed as private and stays readable.
    expect(encodedLine).toBe(
      'encoded payload {"p_LoginUser":"<12 characters>","signitureDataURL":"<12 characters>","Remark":"wet"}',
    );
    expect(consoleLines.filter((l) => l.includes('Lucía') || l.includes('iVBOR'))).toEqual([]);
  });

  // The second case has status 200, yet it must fail too: 0xff is not valid in the UTF-8 that the
  // reply declares.
  it.each([
    ['a transport failure', () => Promise.reject(new TransportError('host not found'))],
    [
      'a body that is not valid in its character set',
      () => ({ ...answer(200, ''), body: new Uint8Array([0x7b, 0xff, 0x7d]) }),
    ],
  ])('fails the call on %s', async (_case, handle) => {
    serve(handle);
    await expect(new Global().postData(endpointPaths.Login, {})).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(consoleLines).not.toContain('sending data to post');
  });
});

describe('the time-out of a request', () => {
  // A fetch that never answers, as on a connection that hangs, until the signal aborts it.
  const hangingFetch = vi.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects as a real fetch does on abort. The AbortError must not reach the caller, who
        // should see a TransportError with reason 'timeout'.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );

  it('fails a call that has no reply after 60 seconds as a transport failure', async () => {
    vi.useFakeTimers();
    configureServiceClient({ transport: fetchTransport(hangingFetch), baseUrl: BASE });
    let settled = false;
    const call = new Global().postData(endpointPaths.DockInList, { OperationType: '1' });
    // Turning the rejection into a value right away keeps it from being reported as unhandled
    // while the fake clock advances.
    const outcome = call.then(
      () => 'completed',
      (error: unknown) => error,
    );
    void outcome.finally(() => (settled = true));

    // One millisecond short of the limit the call must still be pending; the next one makes 60,000
    // and ends it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ reason: 'timeout' });
    expect(hangingFetch).toHaveBeenCalledWith(
      `${BASE}/Get_DockInDetails`,
      expect.objectContaining({ method: 'POST' }),
    );
  });

  it('leaves no timer behind once the reply has come', async () => {
    vi.useFakeTimers();
    const replying = () =>
      Promise.resolve(
        new Response('{"d":"[]"}', { headers: { 'Content-Type': 'application/json' } }),
      );
    configureServiceClient({ transport: fetchTransport(replying), baseUrl: BASE });
    const post = await new Global().postData(endpointPaths.DockInList, {});
    expect(post.body).toBe('{"d":"[]"}');
    // Counts pending fake timers. A time-out left running after each reply would pile up and fire
    // long after its call had ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the console of a build', () => {
  // Personal details inside the reply, so that any leak of the body into a build's console is
  // visible.
  const USER = '[{"UserName":"Lucía Ferrer","EmailId":"gha@example.test","MobileNo":"5550101"}]';
  const reply = JSON.stringify({ d: USER });
  const signIn = { pUserName: 'lferrer', pPassword: 'x1' };

  // Signs in first and sends the message second; the summary lines below are in that order.
  // `sendSMS` gets its own transport instead of the configured one.
  async function signInAndText() {
    serve(() => answer(200, reply));
    await new Global().postData(endpointPaths.Login, signIn);
    const http = handlerTransport(() => ({ ...answer(202, ''), statusText: 'Accepted' }));
    await sendSMS({ http }, '5550101', 'E1', 'Lucía Ferrer');
  }

  const summary = [
    `/ValidateUser: HTTP 200, sent ${JSON.stringify(signIn).length} characters, received ${bytes(reply).length} bytes`,
    'sms gateway: HTTP 202, message of 42 characters',
  ];

  it.each(['production', 'staging'])(
    'of mode %s writes operation names, statuses and sizes only',
    async (mode) => {
      // The modules were loaded before this stub, so the mode has to be looked up when a line is
      // logged, not at import.
      vi.stubEnv('MODE', mode);
      await signInAndText();
      // An exact match: any additional line in these modes fails the test, whatever it contains.
      expect(consoleLines).toEqual(summary);
    },
  );

  it.each(['development', 'test'])('of mode %s writes the full lines as well', async (mode) => {
    vi.stubEnv('MODE', mode);
    await signInAndText();
    // Here the summary lines may be mixed with others, so only their presence is checked.
    expect(consoleLines).toEqual(expect.arrayContaining(summary));
    expect(consoleLines).toContain(reply);
    // Full logging still has to mask the password.
    expect(consoleLines.filter((l) => l.includes('x1'))).toEqual([]);
  });
});
