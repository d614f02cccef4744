import Close from '@mui/icons-material/Close';
import Mic from '@mui/icons-material/Mic';
import MicOff from '@mui/icons-material/MicOff';
import { Box, Button, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { RouteSheet } from '../app/routeModals';
import { PageState, usePageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import type { SpeechService } from '../platform/types';

// The speech sheet turns speech into text and hands the words back; the token lists trim and
// read them as a search or a command. The speech service is one for the app, shared by every
// opening of the sheet.

export class _SpeechRecognitionState extends PageState {
  readonly _speechService: SpeechService;
  _speechAvailable = false;
  _words = '';

  constructor(context: PageContext) {
    super(context);
    this._speechService = context.platform.speech;
  }

  override initState(): void {
    void this._initSpeech();
  }

  override dispose(): void {
    // The sheet is the only way to stop the recogniser: a microphone must not outlive it.
    if (this._speechService.isListening) this._stopService();
  }

  async _initSpeech(): Promise<void> {
    let available = false;
    try {
      available = await this._speechService.initialize();
    } catch (error) {
      debugPrint('speech recognition could not start: ', error);
    }
    this.setState(() => {
      this._speechAvailable = available;
      this._words = '';
    });
  }

  async _startListening(): Promise<void> {
    if (!this._speechAvailable) return;
    try {
      await this._speechService.listen((words) => this._onSpeechResult(words));
    } catch (error) {
      debugPrint('speech recognition could not listen: ', error);
    }
    // Closed while the request was under way: stop what it started.
    if (!this.mounted) this._stopService();
    else this.setState();
  }

  async _stopListening(): Promise<void> {
    try {
      await this._speechService.stop();
    } catch (error) {
      debugPrint('speech recognition could not stop: ', error);
    }
    this.setState();
  }

  _onSpeechResult(words: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._words = words;
    });
  }

  /** Closes the sheet with the text: the words from proceed, "" from the close icon. */
  _close(text: string): void {
    this.context.route.pop(text);
  }

  private _stopService(): void {
    this._speechService.stop().catch((error: unknown) => {
      debugPrint('speech recognition could not stop: ', error);
    });
  }
}

export function SpeechRecognition(props: { titleId?: string }): ReactNode {
  const state = usePageState((context) => new _SpeechRecognitionState(context));
  const lang = useLang();
  const listening = state._speechService.isListening;
  const words = state._words;
  const instruction = state._speechAvailable
    ? `${String(lang.tapTheMicrophoneIconToStartStopRecording)}\n${String(lang.youCanSayWordSearchAndThen)}`
    : String(lang.speechNotAvailable);
  // The action is fixed as the sheet draws, like the icon beside it.
  const onMic = listening ? () => state._stopListening() : () => state._startListening();

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <IconButton
        aria-label={lang.close ?? undefined}
        onClick={() => state._close('')}
        sx={{ position: 'absolute', top: 24, right: 24, p: 0, color: 'black' }}
      >
        <Close />
      </IconButton>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Typography id={props.titleId} sx={{ fontSize: 20, whiteSpace: 'pre-line' }}>
          {instruction}
        </Typography>
        {words !== '' && (
          <>
            <Typography sx={{ fontSize: 20 }}>{String(lang.recognizedWords)}</Typography>
            <Typography sx={{ fontSize: 24, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
              {words}
            </Typography>
            {!listening && (
              <Button variant="contained" onClick={() => state._close(words)}>
                {lang.proceed ?? ''}
              </Button>
            )}
          </>
        )}
      </Box>
      {/* Named by what it does: "record" alone also names the proof-of-delivery tile, which
          reads as "a record" in Spanish. Pressed while it listens; a tap then stops. */}
      <Tooltip title={lang.recordAudio ?? ''}>
        <Fab
          color="primary"
          aria-label={lang.recordAudio ?? undefined}
          aria-pressed={listening}
          onClick={() => void onMic()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          {listening ? <Mic /> : <MicOff />}
        </Fab>
      </Tooltip>
    </Box>
  );
}

/** The sheet is named by its instruction, or by the word that speech is not available. */
function SpeechSheet(): ReactNode {
  const titleId = useId();
  return (
    // A modal bottom sheet takes up to nine sixteenths of the screen's height.
    <RouteSheet height="56.25%" aria-labelledby={titleId}>
      <SpeechRecognition titleId={titleId} />
    </RouteSheet>
  );
}

/**
 * Shows the speech sheet and awaits it: the words with proceed, "" with the close icon, none
 * when it is dismissed by a tap outside or a drag down.
 */
export function openSpeechSheet(navigator: Navigator): Promise<string | undefined> {
  return navigator.showSheet<string>('SpeechRecognition', () => <SpeechSheet />, {
    dismissible: true,
  }).result;
}
