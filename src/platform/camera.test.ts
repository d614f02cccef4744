/*
 * These tests run the camera service and the QR scanner against hand-made media devices. `devices`
 * plays the browser's side, handing out device lists and a scripted getUserMedia, while `stream`
 * makes tracks that remember being stopped and which constraints they were given. The tests can
 * therefore tell from the tracks whether a camera was let go, besides checking what the controller
 * reports. Video playback is replaced before each test by a play() that succeeds at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaCamera } from './camera';
import { facingOf, type MediaDevicesLike } from './media';
import { mediaQrScanner } from './qrScanner';
import { CameraError, type CameraDescription } from './types';

/** A stream whose tracks record stop() and the constraints applied to them. */
function stream(torch?: boolean, refuseTorch = false) {
  // Two tracks rather than one, so that code which stops only the first fails the every() checks
  // below.
  const tracks = [0, 1].map(() => ({
    stopped: false,
    applied: [] as MediaTrackConstraints[],
    stop() {
      this.stopped = true;
    },
    // Undefined leaves the torch key out altogether, which is a different case from torch: false;
    // the flash test covers both.
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    applyConstraints(constraints: MediaTrackConstraints) {
      this.applied.push(constraints);
      // The constraints are recorded before the refusal, so a refused call still counts as
      // applied.
      return refuseTorch ? Promise.reject(new Error('OverconstrainedError')) : Promise.resolve();
    },
  }));
  // Both getters return the same two tracks, so a setting made on the video tracks is expected on
  // each of them.
  const media = { getTracks: () => tracks, getVideoTracks: () => tracks } as unknown as MediaStream;
  return { media, tracks };
}

function device(deviceId: string, label: string, facingMode?: string[]): MediaDeviceInfo {
  // Without a facingMode the device has no getCapabilities at all, so that its facing has to come
  // from the label.
  const info = { kind: 'videoinput', deviceId, label, groupId: '' } as unknown as MediaDeviceInfo;
  return facingMode === undefined
    ? info
    : Object.assign(info, { getCapabilities: () => ({ facingMode }) });
}

function devices(list: MediaDeviceInfo[][], getUserMedia: () => Promise<MediaStream>) {
  // Each enumerateDevices call takes the next list and the last one repeats: with two lists, calls
  // 1, 2 and 3 give lists 0, 1 and 1. The outer array needs at least one list, or the index
  // becomes -1 and the answer undefined.
  let listing = 0;
  return {
    getUserMedia: vi.fn(getUserMedia),
    enumerateDevices: vi.fn(() => Promise.resolve(list[Math.min(listing++, list.length - 1)]!)),
  } satisfies MediaDevicesLike;
}

const back: CameraDescription = { id: 'cam-0', label: 'camera2 0, facing back', facing: 'back' };

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
// Puts the real play() back, so that the stub does not outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('camera list', () => {
  it.each<[MediaDeviceInfo, CameraDescription['facing']]>([
    [device('a', '', ['environment']), 'back'],
    [device('b', '', ['user']), 'front'],
    [device('c', 'camera2 0, facing back'), 'back'],
    [device('d', 'Front Camera'), 'front'],
    [device('e', 'USB Webcam'), 'external'],
  ])('%o looks %s', (info, facing) => {
    // The first two devices have an empty label, so only the capability can decide; the other
    // three have only a label, and the last one names no side and counts as external.
    expect(facingOf(info)).toBe(facing);
  });

  it('asks for access once when the browser hides the cameras, and lets the camera go', async () => {
    const opened = stream();
    // The first list is what the browser shows before access, with an empty id; the second is what
    // it shows once getUserMedia was granted.
    const media = devices(
      [
        [device('', '')],
        [device('cam-0', 'camera2 0, facing back'), device('cam-1', 'camera2 1, facing front')],
      ],
      () => Promise.resolve(opened.media),
    );
    await expect(mediaCamera(media).availableCameras()).resolves.toEqual([
      { id: 'cam-0', label: 'camera2 0, facing back', facing: 'back' },
      { id: 'cam-1', label: 'camera2 1, facing front', facing: 'front' },
    ]);
    expect(media.getUserMedia).toHaveBeenCalledOnce();
    // The stream was opened only to obtain access, so it must not keep the camera on.
    expect(opened.tracks.every((track) => track.stopped)).toBe(true);
  });

  it('keeps the anonymous list when access is refused', async () => {
    const media = devices([[device('', '')]], () =>
      Promise.reject(new DOMException('denied', 'NotAllowedError')),
    );
    const cameras = await mediaCamera(media).availableCameras();
    // The empty label is replaced by the position in the list counted from 1, here index 0 + 1.
    expect(cameras).toEqual([{ id: '', label: 'Camera 1', facing: 'external' }]);
  });

  it('has no cameras without media devices', async () => {
    await expect(mediaCamera(undefined).availableCameras()).resolves.toEqual([]);
  });
});

describe('camera controller', () => {
  it('opens the chosen camera at high resolution and stops every track on release', async () => {
    const opened = stream();
    const media = devices([[]], () => Promise.resolve(opened.media));
    const controller = mediaCamera(media).createController(back);
    await controller.initialize();
    // The camera has an id, so the id alone selects it and no facingMode is sent.
    expect(media.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { deviceId: { exact: 'cam-0' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    expect([controller.isInitialized, controller.media]).toEqual([true, opened.media]);

    controller.release();
    expect(opened.tracks.every((track) => track.stopped)).toBe(true);
    expect([controller.isInitialized, controller.media]).toEqual([false, null]);
  });

  it('lets no camera run that was released while it opened', async () => {
    const opened = stream();
    // A placeholder until getUserMedia is called. initialize() reaches that call before its first
    // await, so by the time it returns its promise, grant is the real resolve.
    let grant: (media: MediaStream) => void = () => undefined;
    const media = devices([[]], () => new Promise<MediaStream>((resolve) => (grant = resolve)));
    const controller = mediaCamera(media).createController(back);
    const initializing = controller.initialize();
    // The release has to come before the grant: this is the order in which the controller does not
    // hold the stream yet and cannot stop it from release().
    controller.release();
    grant(opened.media);
    await initializing;
    expect(opened.tracks.every((track) => track.stopped)).toBe(true);
    expect([controller.isInitialized, controller.media]).toEqual([false, null]);
  });

  it('reports a refused camera and an early picture as camera errors', async () => {
    const media = devices([[]], () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    );
    const controller = mediaCamera(media).createController(back);
    // The catch turns the rejection into a value, so that both its class and its fields can be
    // checked.
    const opening = await controller.initialize().catch((error: unknown) => error);
    expect(opening).toBeInstanceOf(CameraError);
    expect(opening).toMatchObject({ code: 'NotAllowedError', message: 'Permission denied' });
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'CameraNotInitialized' });
  });

  it.each<[string, boolean | undefined, boolean, number]>([
    ['has a torch', true, false, 1],
    ['refuses the setting', true, true, 1],
    ['has no torch', false, false, 0],
    ['does not say', undefined, false, 0],
  ])('turns the flash off where the track %s', async (_case, torch, refuse, applied) => {
    const opened = stream(torch, refuse);
    const controller = mediaCamera(
      devices([[]], () => Promise.resolve(opened.media)),
    ).createController(back);
    await controller.initialize();
    await expect(controller.setFlashOff()).resolves.toBeUndefined();
    for (const track of opened.tracks) {
      // Array(0).fill(...) is an empty array, so the cases with 0 check that a track without a
      // known torch is left alone.
      expect(track.applied).toEqual(Array(applied).fill({ advanced: [{ torch: false }] }));
    }
  });
});

describe('QR scanner', () => {
  it('gives no scanner when camera access is refused', async () => {
    const media = devices([[]], () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    // A refusal is an ordinary answer here, null, where the camera controller rejects with an
    // error.
    await expect(mediaQrScanner(media).open()).resolves.toBeNull();
  });

  it('asks for the back camera and stops it on release', async () => {
    const opened = stream();
    const media = devices([[]], () => Promise.resolve(opened.media));
    const scanner = await mediaQrScanner(media).open();
    expect(scanner?.media).toBe(opened.media);
    // The first call's argument list is matched only in part, so the scanner may send further
    // constraints.
    expect(media.getUserMedia.mock.calls[0]).toMatchObject([
      { video: { facingMode: { ideal: 'environment' } } },
    ]);
    scanner?.release();
    expect(opened.tracks.every((track) => track.stopped)).toBe(true);
  });
});
