/*
 * Runs the QR page's state object on its own, with a scripted service, a fake platform and a real
 * navigator context, and judges it by the token it holds and the request bodies it sent. The page
 * helper builds that set-up, and the camera helper plays one complete scan, from opening the
 * scanner page to the end of the search it starts. The state has to be built with a screen size
 * before a scan, because the size decides whether the camera or the gallery is used. The selected
 * branch lives in shared app state, so it is set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, reply, scriptService } from '../dashboards/dashboardFixtures';
import { createFakePlatform } from '../platform/fake';
import type { GalleryService, HttpResponse, PictureFile } from '../platform/types';
import { appState } from '../state/appState';
import { _ScanQRCodeState } from './scanQRCodeState';
import { openDialogs, settle, walkInContext } from './walkInTestSupport';

// The check-in by QR code, driven without drawing: the 430 rule, where a code comes from, and
// which codes start a search.

const ROW = JSON.stringify([{ TokenNo: 'I1201001', Mode: 'Import', VehicleRegNo: '1157 FGH' }]);
const PICTURE: PictureFile = { path: 'picture.png' };

/**
 * A null picture stands for a picker closed without a choice, and a null code for a picture in
 * which no code was found.
 */
function fakeGallery(picture: PictureFile | null, code: string | null): GalleryService {
  return {
    pickPicture: vi.fn(() => Promise.resolve(picture)),
    readQrCode: vi.fn(() => Promise.resolve(code)),
  };
}

/**
 * The height stays at 1280, so the width given is the shortest side that the layout rule looks at.
 * With no options the page is a tablet, its gallery yields nothing and each request is answered
 * with one import row.
 */
async function page(
  options: { width?: number; gallery?: GalleryService; answer?: () => Promise<HttpResponse> } = {},
) {
  const requests = scriptService(options.answer ?? (() => Promise.resolve(reply(ROW))));
  const screen = { width: options.width ?? 800, height: 1280 };
  const platform = createFakePlatform({ gallery: options.gallery ?? fakeGallery(null, null) });
  const context = await walkInContext(screen, platform);
  const state = new _ScanQRCodeState(context);
  state.attach(() => undefined);
  state.build(screen);
  // A function rather than a list, so that a test sees the requests sent up to the moment it asks.
  const searches = () => requests.map((r) => r.body);
  return { state, context, searches };
}

type Opened = Awaited<ReturnType<typeof page>>;

/** Taps Scan with the camera as the source and closes the scanner page with the value. */
async function scanWithCamera(opened: Opened, value: string | undefined) {
  const { state, context } = opened;
  const navigator = context.navigator;
  // Not awaited yet: scan() stays pending until the scanner page is closed, so awaiting it here
  // would hang.
  const scanning = state.scan();
  await settle();
  const scanner = navigator.routes.at(-1)!;
  expect(scanner.name).toBe('QRViewExample');
  navigator.close(scanner.id, value);
  await scanning;
  // scan() does not wait for the search it starts, so one more settle lets the reply reach the
  // list.
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 1201;
});

describe('the layout', () => {
  // 429 and 430 sit on either side of the limit. On an untouched state the phone's switch is off,
  // which means the gallery, while the tablet's toggle is 0, which means the camera.
  it.each([
    [360, true, false],
    [429, true, false],
    [430, false, true],
    [599, false, true],
    [800, false, true],
  ])('at a shortest side of %i: phone body %s, camera first %s', async (width, phone, camera) => {
    const { state } = await page({ width });
    expect(state.useMobileLayout).toBe(phone);
    expect(state.usesCamera).toBe(camera);
  });
});

describe('a code from the camera', () => {
  it.each([
    ['the back arrow', undefined],
    ['an empty code', ''],
    ['a code of blanks', '  '],
  ])('after %s, no token and no search', async (_case, value) => {
    const opened = await page();
    const { state, searches } = opened;
    // A good code comes first, so the empty token below proves a clearing and not just the initial
    // value. The single search counted is the one from this scan.
    await scanWithCamera(opened, 'E1201003');
    await scanWithCamera(opened, value);
    expect(state.scannedToken).toBe('');
    expect(searches()).toHaveLength(1);
  });

  it('shows the code as read and searches it trimmed, as an import token', async () => {
    const opened = await page();
    const { state, searches } = opened;
    await scanWithCamera(opened, ' I1201001');
    expect(state.scannedToken).toBe(' I1201001');
    expect(searches()).toEqual([
      '{"OperationType":"2","TokenNo":"I1201001","OrganizationBranchId":"1201"}',
    ]);
    expect(state.walkInTokensList.map((r) => r.tokenNo)).toEqual(['I1201001']);
  });
});

describe('a code from a gallery picture', () => {
  // At 360 wide with the switch off, scan() reads from the gallery. Finding no picture or no code
  // leaves the earlier token E1201003 standing, whereas an empty code clears it; only a real code
  // adds a second search.
  it.each([
    ['no picture picked', null, 'I1201001', 'E1201003', 1],
    ['no code in the picture', PICTURE, null, 'E1201003', 1],
    ['an empty code', PICTURE, '', '', 1],
    ['a code', PICTURE, 'I1201001', 'I1201001', 2],
  ])('after a code, with %s', async (_case, picture, code, token, searchCount) => {
    const gallery: GalleryService = {
      pickPicture: vi.fn<GalleryService['pickPicture']>().mockResolvedValueOnce(PICTURE),
      readQrCode: vi.fn<GalleryService['readQrCode']>().mockResolvedValueOnce('E1201003'),
    };
    const { state, searches } = await page({ width: 360, gallery });
    await state.scan();
    await settle();
    // These answers serve the second scan only. Where no picture is picked a code is still queued,
    // so reading it by mistake would change the token and fail the test.
    vi.mocked(gallery.pickPicture).mockResolvedValueOnce(picture);
    vi.mocked(gallery.readQrCode).mockResolvedValueOnce(code);
    await state.scan();
    await settle();
    expect(state.scannedToken).toBe(token);
    expect(searches()).toHaveLength(searchCount);
  });
});

describe('the source', () => {
  it.each([
    ['tablet toggle', (s: _ScanQRCodeState) => s.toggleChanged(1)],
    ['phone switch', (s: _ScanQRCodeState) => s.switchChanged(true)],
  ])(
    'a change of the %s clears the token; the same code then searches again',
    async (_n, change) => {
      const opened = await page();
      const { state, searches } = opened;
      await scanWithCamera(opened, 'I1201001');
      change(state);
      expect(state.scannedToken).toBe('');
      // Puts the tablet back on the camera, which the toggle row has just left; without it the
      // next scan would go to the gallery.
      state.toggleChanged(0);
      await scanWithCamera(opened, 'I1201001');
      expect(searches()).toHaveLength(2);
    },
  );

  // In each row the control of the other layout says the opposite, so a mix-up shows. On a phone,
  // switch on with toggle 1 must still give the camera.
  it.each([
    ['a phone', 360, true, 1, true],
    ['a phone', 360, false, 0, false],
    ['a tablet', 800, false, 0, true],
    ['a tablet', 800, true, 1, false],
  ] as const)(
    'on %s (%i), switch %s and toggle %i: camera %s',
    async (_n, width, on, index, camera) => {
      const { state } = await page({ width });
      state.switchChanged(on);
      state.toggleChanged(index);
      expect(state.usesCamera).toBe(camera);
    },
  );

  // The deferred answer keeps the search open, so isLoading stays true. The second scan() then
  // returns before it opens a scanner page, which is why no route appears.
  it('takes no code while a search runs', async () => {
    const answer = deferred<HttpResponse>();
    const opened = await page({ answer: () => answer.promise });
    const { state, context } = opened;
    await scanWithCamera(opened, 'I1201001');
    expect(state.canScan).toBe(false);
    await state.scan();
    expect(context.navigator.routes).toHaveLength(0);
    answer.resolve(reply(ROW));
    await settle();
    expect(state.canScan).toBe(true);
  });
});

describe('the check-in by QR code', () => {
  it('words its success with the SMS notice', async () => {
    const opened = await page();
    const { state, context } = opened;
    await scanWithCamera(opened, 'I1201001');
    state.tick(state.walkInTokensList[0]!, true);
    // Not awaited, because submitCheckIn waits for its success dialog to be closed and this test
    // leaves it open. The scripted reply with the row answers the check-in too.
    void state.submitCheckIn();
    await settle();
    expect(openDialogs(context.navigator)).toMatchObject([
      {
        name: 'CustomDialog',
        title: 'Yard Check-In Successful',
        description:
          'Yard check-in for VT "I1201001" has been completed successfully. You will receive an SMS notification shortly.',
      },
    ]);
  });
});
