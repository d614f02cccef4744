import { Box, Button, Snackbar, Typography } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import type { Navigator, PageSpec } from '../app/navigator';
import { PageState, usePageState } from '../app/pageState';
import { useScreenSize, type ScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import type { QrScannerController } from '../platform/types';
import { LiveVideo } from './camera_page';
import { HeaderClipperWave } from './headerclipper';

// The QR scanner page: the back camera reads codes until the user takes the last one with done.
// Callers treat a page left without a code like "".

/** Side of the square cut-out: small when either side of the screen is below 400. */
export function cutOutSide(screen: ScreenSize): number {
  return screen.width < 400 || screen.height < 400 ? 150 : 300;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time in ISO 8601 form, without zone, as the debug console shows times. */
export function localIsoTime(at: Date = new Date()): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date}T${time}.${pad(at.getMilliseconds(), 3)}`;
}

export class _QRViewExampleState extends PageState {
  /** The newest code read, or null before the first read. */
  _scanResult: string | null = null;
  _scannerController: QrScannerController | null = null;
  readonly _scannerKey = 'QR';
  _permissionRefused = false;
  private unsubscribe: (() => void) | null = null;

  override initState(): void {
    void this._openScanner();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this._scannerController?.release();
    this._scannerController = null;
  }

  private async _openScanner(): Promise<void> {
    let controller: QrScannerController | null;
    try {
      controller = await this.context.platform.qrScanner.open();
    } catch (error) {
      debugPrint('QR scanner could not start: ', error);
      controller = null;
    }
    if (!this.mounted) {
      // Left while access was being asked for: the camera must not stay on.
      controller?.release();
      return;
    }
    this._onPermissionSet(controller, controller !== null);
    if (controller) this._onQRViewCreated(controller);
  }

  _onQRViewCreated(controller: QrScannerController): void {
    this.setState(() => {
      this._scannerController = controller;
    });
    this.unsubscribe = controller.subscribe((code) =>
      this.setState(() => {
        this._scanResult = code;
      }),
    );
  }

  _onPermissionSet(_controller: QrScannerController | null, granted: boolean): void {
    debugPrint(localIsoTime(), '_onPermissionSet ', granted);
    if (!granted) {
      this.setState(() => {
        this._permissionRefused = true;
      });
    }
  }

  _hidePermissionNote(): void {
    this.setState(() => {
      this._permissionRefused = false;
    });
  }

  _done(): void {
    if (this._scanResult !== null) this.context.route.pop(this._scanResult);
  }
}

const cornerLength = 30;
const cornerThickness = 10;

function corner(vertical: 'top' | 'bottom', horizontal: 'left' | 'right'): CSSProperties {
  const v = vertical === 'top' ? 'Top' : 'Bottom';
  const h = horizontal === 'left' ? 'Left' : 'Right';
  return {
    position: 'absolute',
    [vertical]: 0,
    [horizontal]: 0,
    width: cornerLength,
    height: cornerLength,
    borderStyle: 'solid',
    borderColor: 'red',
    borderWidth: 0,
    [`border${v}Width`]: cornerThickness,
    [`border${h}Width`]: cornerThickness,
    [`border${v}${h}Radius`]: 10,
  };
}

/** The back camera's picture with the square cut-out in its middle and the rest dimmed. */
function _buildQrView(
  key: string,
  controller: QrScannerController | null,
  screen: ScreenSize,
): ReactNode {
  const side = cutOutSide(screen);
  return (
    <div
      key={key}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: 'black',
        width: screen.width,
        height: Math.max(0, screen.height - 300),
      }}
    >
      <LiveVideo
        media={controller?.media ?? null}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: side,
          height: side,
          borderRadius: 10,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
          pointerEvents: 'none',
        }}
      >
        {(['top', 'bottom'] as const).flatMap((v) =>
          (['left', 'right'] as const).map((h) => <span key={v + h} style={corner(v, h)} />),
        )}
      </div>
    </div>
  );
}

export function QRViewExample(): ReactNode {
  const state = usePageState((context) => new _QRViewExampleState(context));
  const lang = useLang();
  const screen = useScreenSize();
  const code = state._scanResult;
  const status =
    code === null ? `${String(lang.scan)} a ${String(lang.code)}` : `${String(lang.data)}: ${code}`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${String(lang.scan)} QR ${String(lang.code)}`}
      />
      {_buildQrView(state._scannerKey, state._scannerController, screen)}
      <Typography role="status" style={{ fontSize: 16, fontFamily: 'Roboto' }}>
        {status}
      </Typography>
      {code === null ? (
        <Box />
      ) : (
        <Button variant="contained" onClick={() => state._done()}>
          {lang.done ?? ''}
        </Button>
      )}
      <Snackbar
        open={state._permissionRefused}
        autoHideDuration={4000}
        message="no Permission"
        onClose={(_event, reason) => {
          // A tap elsewhere on the page leaves the note up for its full time.
          if (reason !== 'clickaway') state._hidePermissionNote();
        }}
      />
    </Box>
  );
}

// One page spec serves every push: the page has no fields.
const qrViewExamplePage: PageSpec = { name: 'QRViewExample', render: () => <QRViewExample /> };

/** Pushes the QR scanner and awaits the code taken with done; none when left without it. */
export function openQrScanner(navigator: Navigator): Promise<string | undefined> {
  return navigator.push<string>(qrViewExamplePage);
}
