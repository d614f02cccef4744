/*
 * Shows a live camera preview, takes one picture and hands it to whoever opened the page.
 * openCameraPage pushes the page and returns a promise; _done pops the route with the picture,
 * which settles it. The state object owns at most one camera controller, releases it before
 * creating the next, and compares it by identity after each start to spot results that come too
 * late. CameraPage draws from that state: progress until the controller is initialized, then
 * either the stream or the picture taken.
 */
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import CameraswitchOutlined from '@mui/icons-material/CameraswitchOutlined';
import Circle from '@mui/icons-material/Circle';
import Close from '@mui/icons-material/Close';
import Done from '@mui/icons-material/Done';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { PageState, usePageState, type PageContext } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import {
  noPicture,
  type CameraController,
  type CameraDescription,
  type PictureFile,
} from '../platform/types';
import { HeaderClipperWave } from './headerclipper';

// The camera page of the acceptance and delivery forms: live preview, a switch between the
// first two cameras, one still picture with the flash off, and the picture handed back.

/** A camera's or scanner's live stream. */
export function LiveVideo(props: { media: MediaStream | null; style?: CSSProperties }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  // A stream can be given to a video element through its srcObject property but not through a JSX
  // attribute, so it is set after rendering and again whenever the stream changes.
  useEffect(() => {
    if (video.current) video.current.srcObject = props.media;
  }, [props.media]);
  // Browsers commonly refuse to autoplay video with sound, hence muted; playsInline keeps phones
  // from switching to full screen.
  return <video ref={video} autoPlay muted playsInline style={props.style} />;
}

export interface CameraPageProps {
  /** The device's cameras in the platform's order; never empty. */
  readonly cameras: readonly CameraDescription[];
}

export class _CameraPageState extends PageState {
  /**
   * The camera in use, or null before the first one, between two, and after dispose. It may still
   * be starting or have failed to start, so check isInitialized before using it.
   */
  _cameraController: CameraController | null = null;
  /**
   * False at the start because the page opens the second camera first. It also picks the switch
   * icon.
   */
  _firstCameraSelected = false;
  /**
   * Holds noPicture until a shot succeeds and again after a discard, so it is never null.
   */
  _picture: PictureFile = noPicture;
  // Covers the flash setting as well, during which the controller does not report taking yet.
  private shutterBusy = false;

  constructor(
    context: PageContext,
    readonly props: CameraPageProps,
  ) {
    super(context);
  }

  override initState(): void {
    const { cameras } = this.props;
    // Prefers the second camera and falls back to the sole one.
    const first = cameras[1] ?? cameras[0];
    if (first) void this.initCamera(first);
  }

  /**
   * Clearing the field also makes a start that is still pending fail its identity check, so it
   * neither logs nor redraws after the page is gone.
   */
  override dispose(): void {
    this._cameraController?.release();
    this._cameraController = null;
  }

  /**
   * Replaces the current camera. Calls may overlap when the user flips quickly; the last one wins,
   * because each call releases the controller stored before it.
   */
  async initCamera(camera: CameraDescription): Promise<void> {
    this._cameraController?.release();
    this._cameraController = null;
    let controller: CameraController;
    try {
      controller = this.context.platform.camera.createController(camera);
    } catch (error) {
      debugPrint('camera error ', error);
      return;
    }
    // Stored before the start is awaited, so that a flip or dispose in the meantime finds this
    // controller and can release it.
    this._cameraController = controller;
    try {
      await controller.initialize();
    } catch (error) {
      // A camera given up meanwhile (flipped away, page left) may fail as it is released.
      if (this._cameraController === controller) debugPrint('camera error ', error);
      return;
    }
    // Redraw just for the camera still in use; a later flip has put another controller in the
    // field.
    if (this.mounted && this._cameraController === controller) this.setState();
  }

  _flip(): void {
    const { cameras } = this.props;
    const [first, second] = cameras;
    // Flipping needs two cameras. With one, neither the flag nor the running camera changes.
    if (!first || !second) return;
    this.setState(() => {
      this._firstCameraSelected = !this._firstCameraSelected;
    });
    // The flag has been toggled by now: the first flip turns it true and opens cameras[0], the
    // next turns it false and opens cameras[1].
    void this.initCamera(this._firstCameraSelected ? first : second);
  }

  /**
   * Takes one picture and stores it for the page to show. A press that comes too early or during
   * another shot is dropped, and a failure is logged and leaves the earlier picture value as it
   * was.
   */
  async takePicture(): Promise<void> {
    const controller = this._cameraController;
    if (!controller || !controller.isInitialized || controller.isTakingPicture) return;
    if (this.shutterBusy) return;
    // No await lies between the check above and this line, so two quick presses cannot both get
    // through.
    this.shutterBusy = true;
    try {
      await controller.setFlashOff();
      const file = await controller.takePicture();
      this.setState(() => {
        this._picture = file;
      });
    } catch (error) {
      debugPrint('Error occured while taking picture: ', error);
    } finally {
      // Runs after a failure too; otherwise one failed shot would block the shutter for as long as
      // the page is open.
      this.shutterBusy = false;
    }
  }

  /**
   * The controller stays open while a picture is shown, so the live preview can return without a
   * new start.
   */
  _discard(): void {
    this.setState(() => {
      this._picture = noPicture;
    });
  }

  _done(): void {
    debugPrint('closing noew ', this._picture.path);
    // The picture becomes the result of the push in openCameraPage. The camera is released in
    // dispose, not here.
    this.context.route.pop(this._picture);
  }
}

const white = { color: 'white' } as const;

export function CameraPage(props: CameraPageProps): ReactNode {
  const state = usePageState((context) => new _CameraPageState(context, props));
  const screen = useScreenSize();
  const lang = useLang();
  const controller = state._cameraController;
  // Decides three things together: picture or stream, the discard button and the done button.
  const hasPicture = state._picture.path !== '';
  const stage: CSSProperties = {
    width: screen.width,
    height: screen.height / 1.5,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };

  let content: ReactNode;
  // Covers a missing controller as well as one that is starting or failed to start. The bottom bar
  // is drawn outside this content, so the camera can be switched even while progress shows.
  if (!controller?.isInitialized) {
    content = (
      <Box sx={{ bgcolor: 'black', height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else {
    content = (
      <>
        <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title="Click your Picture" />
        {hasPicture && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <IconButton aria-label={lang.close ?? undefined} onClick={() => state._discard()}>
              <Close />
            </IconButton>
          </Box>
        )}
        <div style={stage}>
          {hasPicture ? (
            <img src={state._picture.path} alt="" style={{ height: '100%', width: 'auto' }} />
          ) : (
            <LiveVideo
              media={controller.media}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
      </>
    );
  }

  const Flip = state._firstCameraSelected ? CameraswitchOutlined : Cameraswitch;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {content}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: 'black',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
        style={{ height: screen.height * 0.1 }}
      >
        <IconButton aria-label="Switch camera" onClick={() => state._flip()} sx={white}>
          <Flip style={{ fontSize: 40 }} />
        </IconButton>
        <IconButton aria-label="Take picture" onClick={() => void state.takePicture()} sx={white}>
          <Circle style={{ fontSize: 50 }} />
        </IconButton>
        {hasPicture && (
          <IconButton aria-label={lang.done ?? undefined} onClick={() => state._done()} sx={white}>
            <Done style={{ fontSize: 50 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/** Pushes the camera page and awaits its picture; none when left without one. */
export function openCameraPage(
  navigator: Navigator,
  cameras: readonly CameraDescription[],
): Promise<PictureFile | undefined> {
  // Callers check for a camera first; a page without one would only show its progress forever.
  if (cameras.length === 0) return Promise.resolve(undefined);
  // Resolves with the picture given to pop, or with undefined when the page is left another way.
  return navigator.push<PictureFile>({
    name: 'CameraPage',
    render: () => <CameraPage cameras={cameras} />,
  });
}
