/*
 * Runs EvidenceState without any view, on a real Navigator, a fake camera and a host that counts
 * its redraws. Each test gets its own set from setUp, plays the pad by calling setImage and the
 * camera page by closing its route with a chosen result, then checks what would be sent. Taking a
 * photo has a fixed order: start it, let the route open, close the route, and only then await the
 * photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../app/navigator';
import { fakeCamera } from '../../platform/fake';
import { noPicture, type CameraService, type PictureFile } from '../../platform/types';
import { base64Of } from './base64';
import { EvidenceState } from './evidenceState';

// The evidence a form sends, step by step: only what the panel shows goes out.

const SIGNATURE = 'iVBORw0KGgoSIGNATURE';
/**
 * The last byte carries n, so two photos never share the same text and a stale one shows up in a
 * comparison.
 */
const picture = (n: number): PictureFile => ({
  path: `fake://photo-${n}.jpg`,
  blob: new Blob([new Uint8Array([0xff, 0xd8, n])]),
});
/**
 * For n = 1 the bytes ff d8 01 give "/9gB"; for n = 2 the text ends in C instead.
 */
const photoText = (n: number) => base64Of(new Uint8Array([0xff, 0xd8, n]));

/**
 * Five timer turns let the camera lookup and the opening of the page finish, so that the route is
 * there to be read.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function setUp(camera: CameraService = fakeCamera()) {
  const navigator = new Navigator();
  // Serves as the evidence's host and as the counter that tests read; a redraw is counted after
  // its change has run.
  const counted = {
    redraws: 0,
    isDisposed: false,
    setState(change?: () => void) {
      change?.();
      counted.redraws++;
    },
  };
  const evidence = new EvidenceState(counted, navigator, camera);
  let photos = 0;
  /** The camera page returns what the test hands it. */
  const takePhoto = async (...given: [PictureFile | undefined] | []) => {
    // The rest tuple tells no argument from an explicit undefined: takePhoto() makes the next
    // numbered picture, while takePhoto(undefined) closes the page without a result. A default
    // parameter would treat both alike.
    const result = given.length === 1 ? given[0] : picture(++photos);
    // Not awaited here: it completes only after the page closes, which happens further down, so
    // awaiting it now would hang.
    const taking = evidence.takePhoto();
    await settle();
    const page = navigator.routes.at(-1);
    expect(page?.name).toBe('CameraPage');
    navigator.close(page!.id, result);
    await taking;
  };
  return { evidence, navigator, host: counted, takePhoto };
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type Step = 'draw' | 'clear' | 'photo' | 'discard';

describe('the evidence sent', () => {
  // Columns: name, steps in order, what the panel shows, signature sent, photo sent. In the row
  // with a signature and then a photo, the signature text is still held, but signatureSent gives
  // "" because the photo is on show.
  it.each<[string, Step[], 'pad' | 'photo', string, string]>([
    ['untouched', [], 'pad', '', ''],
    ['a signature', ['draw'], 'pad', SIGNATURE, ''],
    ['a signature cleared', ['draw', 'clear'], 'pad', '', ''],
    ['a signature, then a photo', ['draw', 'photo'], 'photo', '', photoText(1)],
    ['two photos', ['photo', 'photo'], 'photo', '', photoText(2)],
    ['a photo discarded', ['photo', 'discard'], 'pad', '', ''],
    // The pad shows empty after the discard, so the earlier drawing is not sent.
    ['a signature, a photo, the photo discarded', ['draw', 'photo', 'discard'], 'pad', '', ''],
    ['a signature after a discarded photo', ['photo', 'discard', 'draw'], 'pad', SIGNATURE, ''],
  ])('%s', async (_name, steps, shows, signature, photo) => {
    const { evidence, takePhoto } = setUp();
    for (const step of steps) {
      if (step === 'draw') evidence.setImage(SIGNATURE);
      if (step === 'clear') evidence.setImage('');
      if (step === 'photo') await takePhoto();
      if (step === 'discard') evidence.discardPhoto();
    }
    expect(evidence.showSignaturePad).toBe(shows === 'pad');
    expect(evidence.signatureSent).toBe(signature);
    expect(evidence.photoSent).toBe(photo);
  });

  it('keeps the photo bytes exactly, and shows the picture the camera page returned', async () => {
    const { evidence, takePhoto } = setUp();
    // 70,000 bytes span three of base64Of's 32,768-byte chunks, the last holding 4,464, so a fault
    // at a chunk border would show. As 31 is odd, the values run through all 256 bytes.
    const bytes = new Uint8Array(70_000).map((_b, i) => (i * 31) % 256);
    await takePhoto({ path: 'blob:big', blob: new Blob([bytes]) });
    expect(atob(evidence.photoBase64)).toHaveLength(70_000);
    expect(Uint8Array.from(atob(evidence.photoBase64), (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(evidence.capturedPicture.path).toBe('blob:big');
  });

  it.each([
    ['left by the back navigation', undefined],
    ['confirmed without a picture', noPicture],
  ])('leaves everything as it was when the camera page is %s', async (_name, result) => {
    // As in a browser: an empty path reads the page itself, whose HTML must not go as a photo.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<!doctype html><html></html>')));
    const { evidence, takePhoto } = setUp();
    // Drawn first, so the test can see that the signature survives the visit to the camera page.
    evidence.setImage(SIGNATURE);
    await takePhoto(result);
    expect(evidence.showSignaturePad).toBe(true);
    expect(evidence.signatureSent).toBe(SIGNATURE);
    expect(evidence.photoBase64).toBe('');
  });

  it('a second tap while the camera page is opening opens no second one', async () => {
    const { evidence, navigator, takePhoto } = setUp();
    const first = evidence.takePhoto();
    // The first call sets its flag before its first await, so this one returns at once.
    const second = evidence.takePhoto();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['CameraPage']);
    navigator.close(navigator.routes[0]!.id, picture(7));
    await Promise.all([first, second]);
    expect(evidence.photoSent).toBe(photoText(7));
    // Once it has closed, the control opens it again.
    await takePhoto();
    // Picture 7 was made directly, without moving setUp's counter, so the next photo is number 1.
    expect(evidence.photoSent).toBe(photoText(1));
  });

  it('does nothing on a device without a camera', async () => {
    const { evidence, navigator } = setUp(fakeCamera([]));
    // Can be awaited directly, since an empty camera list returns before a page opens.
    await evidence.takePhoto();
    expect(navigator.routes).toEqual([]);
    expect(evidence.showSignaturePad).toBe(true);
  });

  it('redraws for a finished stroke, not for the clear control', () => {
    const { evidence, host } = setUp();
    evidence.setImage(SIGNATURE);
    evidence.setImage('');
    // Only the stroke counts: setImage skips setState for "", yet still stores it.
    expect(host.redraws).toBe(1);
    expect(evidence.signatureBase64).toBe('');
  });
});
