import type { GalleryService, PictureFile, SpeechService } from './types';

// Scripted gallery and speech recogniser for tests.

export interface FakeGallery extends GalleryService {
  /** The picture the next pick gives (null: the user picked none; an Error: the pick fails). */
  picture: PictureFile | null | Error;
  /** The code found in any picture (null: the picture holds none; an Error: reading fails). */
  code: string | null | Error;
  readonly picks: number;
  /** The pictures read for a code, oldest first. */
  readonly read: PictureFile[];
}

export const fakeGalleryPicture: PictureFile = {
  path: 'fake://gallery-picture.jpg',
  mimeType: 'image/jpeg',
};

export function fakeGallery(
  picture: PictureFile | null | Error = fakeGalleryPicture,
  code: string | null | Error = null,
): FakeGallery {
  let picks = 0;
  const read: PictureFile[] = [];
  const gallery: FakeGallery = {
    picture,
    code,
    read,
    get picks() {
      return picks;
    },
    pickPicture() {
      picks++;
      const answer = gallery.picture;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    readQrCode(file) {
      read.push(file);
      const answer = gallery.code;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return gallery;
}

export interface FakeSpeechScript {
  /** The answer of initialise. Default true. */
  available?: boolean;
  /** Initialise stays pending until the test calls answerInitialize(). */
  holdInitialize?: boolean;
}

export interface FakeSpeech extends SpeechService {
  readonly initializeCalls: number;
  readonly listenCalls: number;
  readonly stopCalls: number;
  /** Ends a held initialise with the scripted answer. */
  answerInitialize(): void;
  /** Hands words to the listener while listening; false when nobody was listening. */
  emit(words: string): boolean;
  /** The recogniser stops on its own (end of speech). */
  end(): void;
}

export function fakeSpeech(script: FakeSpeechScript = {}): FakeSpeech {
  const available = script.available ?? true;
  let initialized = false;
  let pendingAnswer: (() => void) | null = null;
  let onResult: ((words: string) => void) | null = null;
  let initializeCalls = 0;
  let listenCalls = 0;
  let stopCalls = 0;
  return {
    get isListening() {
      return onResult !== null;
    },
    get initializeCalls() {
      return initializeCalls;
    },
    get listenCalls() {
      return listenCalls;
    },
    get stopCalls() {
      return stopCalls;
    },
    initialize() {
      initializeCalls++;
      if (initialized || !script.holdInitialize) {
        initialized = true;
        return Promise.resolve(available);
      }
      return new Promise<boolean>((resolve) => {
        pendingAnswer = () => {
          initialized = true;
          resolve(available);
        };
      });
    },
    answerInitialize() {
      if (pendingAnswer === null) throw new Error('fake speech: no initialise is pending');
      const answer = pendingAnswer;
      pendingAnswer = null;
      answer();
    },
    listen(listener) {
      listenCalls++;
      // Unavailable or not initialised: a real recogniser starts nothing either.
      if (initialized && available) onResult = listener;
      return Promise.resolve();
    },
    stop() {
      stopCalls++;
      onResult = null;
      return Promise.resolve();
    },
    emit(words) {
      if (onResult === null) return false;
      onResult(words);
      return true;
    },
    end() {
      onResult = null;
    },
  };
}
