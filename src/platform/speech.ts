import { SpeechRecognition as SpeechPlugin } from '@capacitor-community/speech-recognition';
import type { SpeechService } from './types';

// One recogniser serves the whole app (createPlatform makes it once). Once it has answered yes
// to initialise it answers at once; a no (say, a refused microphone) is asked again next time.

// ---- In a browser: the Web Speech API ----

/** The parts of the Web Speech API used here; browsers name the constructor differently. */
export interface WebRecognition {
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
}

export type WebRecognitionConstructor = new () => WebRecognition;

export function webRecognitionConstructor(
  scope: object = window,
): WebRecognitionConstructor | undefined {
  const { SpeechRecognition, webkitSpeechRecognition } = scope as Record<
    string,
    WebRecognitionConstructor | undefined
  >;
  return SpeechRecognition ?? webkitSpeechRecognition;
}

/** All words heard so far: the best guess of every result, interim ones included, joined. */
export function wordsOf(results: ArrayLike<ArrayLike<{ transcript: string }>>): string {
  let words = '';
  for (let i = 0; i < results.length; i++) words += results[i]?.[0]?.transcript ?? '';
  return words;
}

export function webSpeech(
  Recognition: WebRecognitionConstructor | undefined = webRecognitionConstructor(),
  permissions: Pick<Permissions, 'query'> | undefined = navigator.permissions,
): SpeechService {
  let ready = false;
  let listening = false;
  let current: WebRecognition | null = null;
  return {
    get isListening() {
      return listening;
    },
    async initialize() {
      if (ready) return true;
      if (Recognition === undefined) return false;
      try {
        const status = await permissions?.query({ name: 'microphone' });
        if (status?.state === 'denied') return false;
      } catch {
        // The browser does not say; it will ask when listening starts.
      }
      ready = true;
      return true;
    },
    listen(onResult) {
      if (!ready || Recognition === undefined) return Promise.resolve();
      current?.stop();
      const recognition = new Recognition();
      recognition.interimResults = true;
      // Like the device's recogniser, it stops by itself at the end of speech.
      recognition.continuous = false;
      recognition.onresult = (event) => onResult(wordsOf(event.results));
      recognition.onend = () => {
        if (current === recognition) {
          current = null;
          listening = false;
        }
      };
      recognition.onerror = recognition.onend;
      current = recognition;
      recognition.start();
      listening = true;
      return Promise.resolve();
    },
    stop() {
      current?.stop();
      current = null;
      listening = false;
      return Promise.resolve();
    },
  };
}

// ---- On the device: the speech plugin ----

export type SpeechPluginApi = Pick<
  typeof SpeechPlugin,
  'available' | 'checkPermissions' | 'requestPermissions' | 'start' | 'stop' | 'addListener'
>;

export function capacitorSpeech(plugin: SpeechPluginApi = SpeechPlugin): SpeechService {
  let ready = false;
  let listening = false;
  let onWords: ((words: string) => void) | null = null;
  let subscribed: Promise<unknown> | null = null;
  const subscribe = () =>
    (subscribed ??= Promise.all([
      plugin.addListener('partialResults', ({ matches }) => {
        const words = matches[0];
        if (words !== undefined) onWords?.(words);
      }),
      plugin.addListener('listeningState', ({ status }) => {
        if (status === 'stopped') listening = false;
      }),
    ]));
  return {
    get isListening() {
      return listening;
    },
    async initialize() {
      if (ready) return true;
      try {
        if (!(await plugin.available()).available) return false;
        let { speechRecognition } = await plugin.checkPermissions();
        if (speechRecognition !== 'granted') {
          ({ speechRecognition } = await plugin.requestPermissions());
        }
        if (speechRecognition !== 'granted') return false;
        await subscribe();
      } catch {
        return false;
      }
      ready = true;
      return true;
    },
    async listen(onResult) {
      if (!ready) return;
      onWords = onResult;
      // With partial results the plugin answers once listening has started; words come as events.
      await plugin.start({ partialResults: true, popup: false });
      listening = true;
    },
    async stop() {
      await plugin.stop();
      listening = false;
    },
  };
}
