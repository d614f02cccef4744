/*
 * Drives the camera page through its buttons inside a rendered app, with a fake camera that
 * records each controller created, which ones are still open, and the calls made to them. The fake
 * can hold back the start of a camera or the taking of a picture, which lets a test press buttons
 * in the middle of either. Most checks look at both sides: what the page shows, and what the
 * camera was asked to do.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fakeCamera,
  fakeCameraDescriptions,
  type FakeCamera,
  type FakeCameraScript,
} from '../platform/fake';
import { CameraError, type PictureFile } from '../platform/types';
import { fieldNameTexts } from '../test/assets';
import { renderApp } from '../test/renderApp';
import { openCameraPage } from './camera_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Starts from a home page, so that the camera page has something to return to, and opens it
 * through the real openCameraPage.
 */
async function openCamera(camera: FakeCamera) {
  const app = renderApp(() => <p>home page</p>, { camera, assets: fieldNameTexts });
  await screen.findByText('home page');
  let result: Promise<PictureFile | undefined> | undefined;
  await act(async () => {
    result = openCameraPage(app.navigator, camera.cameras);
    await Promise.resolve();
  });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would hang until the camera page closed.
  return { ...app, result: result! };
}

/**
 * The test id sits on the icon, while the click belongs to the button around it.
 */
const button = (icon: string) => screen.getByTestId(icon).closest('button')!;
/** Presses the buttons one right after the other, then lets the page settle. */
const press = (...icons: string[]) =>
  act(async () => {
    // The clicks follow each other with no await between them, so a second one arrives before the
    // work begun by the first can go on.
    for (const icon of icons) fireEvent.click(button(icon));
    await Promise.resolve();
  });
/**
 * This title is drawn once the camera is initialized, so finding it means that the preview is
 * ready.
 */
const preview = () => screen.findByText('Click your Picture');
const openCameraIds = (camera: FakeCamera) => camera.open.map((c) => c.camera.id);

describe('CameraPage', () => {
  it('opens the second camera first and flips between the first two, one open at a time', async () => {
    const cameras = [
      ...fakeCameraDescriptions(),
      { id: 'ext-2', label: 'USB', facing: 'external' as const },
    ];
    // The third camera is there to show that flipping never reaches it.
    const camera = fakeCamera(cameras);
    await openCamera(camera);
    await preview();
    expect(openCameraIds(camera)).toEqual(['front-1']);
    expect(screen.getByTestId('CameraswitchIcon')).toBeInTheDocument();

    await press('CameraswitchIcon');
    await preview();
    expect(openCameraIds(camera)).toEqual(['back-0']);
    expect(screen.getByTestId('CameraswitchOutlinedIcon')).toBeInTheDocument();

    await press('CameraswitchOutlinedIcon');
    await preview();
    expect(openCameraIds(camera)).toEqual(['front-1']);
    // Each flip creates a new controller, even when it goes back to a camera used before.
    expect(camera.controllers.map((c) => c.camera.id)).toEqual(['front-1', 'back-0', 'front-1']);
  });

  it('flips several times while cameras are still starting and keeps only the last open', async () => {
    // Cameras stay in their starting phase until the test completes them.
    const camera = fakeCamera(fakeCameraDescriptions(), { holdInitialize: true });
    await openCamera(camera);
    await press('CameraswitchIcon');
    await press('CameraswitchOutlinedIcon');
    await press('CameraswitchIcon');
    // The page starts on front-1, and three flips lead to back-0, front-1 and back-0. The
    // controllers given up on the way must be released though none of them finished starting.
    expect(openCameraIds(camera)).toEqual(['back-0']);
    act(() => camera.open[0]!.completeInitialize());
    await preview();
  });

  it('with a single camera opens it, and flipping does nothing', async () => {
    const only = fakeCameraDescriptions().slice(0, 1);
    const camera = fakeCamera(only);
    await openCamera(camera);
    await preview();
    // With no second camera the flip returns before it changes anything, so the icon stays the
    // same as well.
    await press('CameraswitchIcon');
    expect(camera.controllers).toHaveLength(1);
    expect(openCameraIds(camera)).toEqual(['back-0']);
    expect(screen.getByTestId('CameraswitchIcon')).toBeInTheDocument();
  });

  it('ignores the shutter before the camera is ready and while a picture is being taken', async () => {
    const camera = fakeCamera(fakeCameraDescriptions(), {
      holdInitialize: true,
      holdPictures: true,
    });
    await openCamera(camera);
    const controller = camera.controllers[0]!;
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Pressed while the camera is still starting: the press must be dropped, not kept for later.
    await press('CircleIcon');
    act(() => controller.completeInitialize());
    await preview();
    expect(controller.takePictureCalls).toBe(0);

    // The second press comes while the flash is still being set.
    await press('CircleIcon', 'CircleIcon');
    await vi.waitFor(() => expect(controller.takePictureCalls).toBe(1));
    // Pressed while the picture itself is held back, a later phase than the double press above.
    await press('CircleIcon');
    act(() => controller.completePicture({ path: 'blob:picture-1' }));
    await screen.findByTestId('DoneIcon');
    expect(controller.takePictureCalls).toBe(1);
    // One flash call shows that the refused presses were stopped before they touched the camera at
    // all.
    expect(controller.flashOffCalls).toBe(1);
  });

  it('shows done only with a picture; discard removes it; done returns it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const camera = fakeCamera();
    const { result } = await openCamera(camera);
    await preview();
    expect(screen.queryByTestId('DoneIcon')).toBeNull();

    await press('CircleIcon');
    await screen.findByTestId('DoneIcon');
    expect(document.querySelector('img')).toHaveAttribute('src', 'fake://picture-1.jpg');
    await press('CloseIcon');
    expect(screen.queryByTestId('DoneIcon')).toBeNull();
    expect(document.querySelector('img')).toBeNull();

    await press('CircleIcon');
    await screen.findByTestId('DoneIcon');
    await press('DoneIcon');
    // The second picture is the one returned; the discarded first one leaves no trace in the
    // result.
    await expect(result).resolves.toMatchObject({ path: 'fake://picture-2.jpg' });
    expect(log).toHaveBeenCalledWith('closing noew fake://picture-2.jpg');
    expect(camera.open).toHaveLength(0);
  });

  it('leaving by the chevron after a picture returns nothing and releases the camera', async () => {
    const camera = fakeCamera();
    const { result } = await openCamera(camera);
    await preview();
    await press('CircleIcon');
    await screen.findByTestId('DoneIcon');
    await press('ChevronLeftIcon');
    // A picture was taken but not confirmed with the done button, so the caller gets nothing.
    await expect(result).resolves.toBeUndefined();
    expect(camera.open).toHaveLength(0);
  });

  it.each([
    [
      'a camera that cannot be opened keeps the progress view',
      { initializeError: new CameraError('CameraAccessDenied', 'camera access denied') },
      'camera error CameraError: camera access denied',
    ],
    [
      'a picture that cannot be taken keeps the preview',
      { pictureError: new CameraError('CaptureFailed', 'capture failed') },
      'Error occured while taking picture: CameraError: capture failed',
    ],
  ] satisfies [string, FakeCameraScript, string][])(
    '%s and logs it',
    async (_, script: FakeCameraScript, line) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const camera = fakeCamera(fakeCameraDescriptions(), script);
      await openCamera(camera);
      // Just the picture failure needs a working preview and a press; the other case fails while
      // the page opens.
      if (script.pictureError) {
        await preview();
        await press('CircleIcon');
      }
      // The line is written after an awaited call fails, so the test waits for it.
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith(line));
      expect(screen.queryByTestId('DoneIcon')).toBeNull();
      if (script.initializeError) expect(screen.getByRole('progressbar')).toBeInTheDocument();
      else expect(screen.getByText('Click your Picture')).toBeInTheDocument();
    },
  );
});
