/*
 * Drives both speech services, the browser's and the device plugin's, through fakes whose events
 * the tests fire by hand. Each service must answer yes to initialize before listen does anything;
 * after that, words arrive through callbacks and isListening follows the start, stop and end
 * events. The browser tests reach the recognisers through the made list, the device tests reach
 * the plugin's listeners through fire.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  capacitorSpeech,
  webRecognitionConstructor,
  webSpeech,
  wordsOf,
  type WebRecognition,
} from './speech';

/** A Web Speech recogniser that the test drives; every one made is kept. */
function webRecognitions() {
  const made: (WebRecognition & { started: boolean; stopped: boolean })[] = [];
  class Recognition implements WebRecognition {
    /**
     * Starts as the opposite of what listen sets, so a true seen later can only come from listen.
     */
    interimResults = false;
    continuous = true;
    onresult: WebRecognition['onresult'] = null;
    onend: WebRecognition['onend'] = null;
    onerror: WebRecognition['onerror'] = null;
    started = false;
    stopped = false;
    constructor() {
      made.push(this);
    }
    start() {
      this.started = true;
    }
    stop() {
      this.stopped = true;
    }
  }
  return { Recognition, made };
}

/**
 * Wraps each transcript as a result with a single guess, the nesting wordsOf reads as
 * results[i][0].
 */
const results = (...transcripts: string[]) => transcripts.map((transcript) => [{ transcript }]);
const microphone = (state: PermissionState) => ({
  query: () => Promise.resolve({ state } as PermissionStatus),
});

describe('web speech', () => {
  // Nothing is put between the parts: the space in 'search dock 4' comes from the second
  // transcript itself.
  it.each([
    [[], ''],
    [['search'], 'search'],
    [['search', ' dock 4'], 'search dock 4'],
  ])('joins the best guesses %j', (transcripts, words) => {
    expect(wordsOf(results(...transcripts))).toBe(words);
  });

  it('finds the prefixed constructor', () => {
    const { Recognition } = webRecognitions();
    expect(webRecognitionConstructor({ webkitSpeechRecognition: Recognition })).toBe(Recognition);
    expect(webRecognitionConstructor({})).toBeUndefined();
  });

  // Only 'denied' counts as a no. With 'prompt' the service is available, because the browser asks
  // once listening starts.
  it.each([
    ['the browser has no recogniser', false, 'granted', false],
    ['the microphone is blocked', true, 'denied', false],
    ['the browser will ask', true, 'prompt', true],
  ] as const)('initialise when %s: %s', async (_case, has, mic, available) => {
    const { Recognition } = webRecognitions();
    // Passing undefined brings in the default parameter, which looks for a constructor on window,
    // so the first row relies on the test window having none.
    const speech = webSpeech(has ? Recognition : undefined, microphone(mic));
    await expect(speech.initialize()).resolves.toBe(available);
  });

  it('hands on interim words and stops listening by itself at the end of speech', async () => {
    const { Recognition, made } = webRecognitions();
    const speech = webSpeech(Recognition, microphone('granted'));
    await speech.initialize();
    const heard: string[] = [];
    await speech.listen((words) => heard.push(words));
    const recognition = made[0]!;
    expect([recognition.started, recognition.interimResults, speech.isListening]).toEqual([
      true,
      true,
      true,
    ]);

    recognition.onresult?.({ results: results('sea') });
    // Each event carries all results so far, so 'search VT' is a complete new text and not an
    // addition to 'sea'.
    recognition.onresult?.({ results: results('search', ' VT') });
    recognition.onend?.();
    expect(heard).toEqual(['sea', 'search VT']);
    expect(speech.isListening).toBe(false);
  });

  it('stops the recogniser, and an old one ending does not touch the new one', async () => {
    const { Recognition, made } = webRecognitions();
    // The undefined here selects navigator.permissions by default; where that is absent,
    // initialize skips the question and is ready.
    const speech = webSpeech(Recognition, undefined);
    await speech.initialize();
    await speech.listen(() => undefined);
    await speech.stop();
    expect([made[0]!.stopped, speech.isListening]).toEqual([true, false]);

    await speech.listen(() => undefined);
    // The late end comes from the first recogniser while the second is current. onend compares the
    // two, so listening stays true; without that check the new session would be marked as over.
    made[0]!.onend?.();
    expect(speech.isListening).toBe(true);
    // onerror shares the handler of onend, so an error of the current recogniser ends listening as
    // well.
    made[1]!.onerror?.({ error: 'no-speech' });
    expect(speech.isListening).toBe(false);
  });
});

describe('device speech', () => {
  // Builds a fake plugin that keeps one listener per event name. afterRequest is the permission
  // after the user has been asked, and equals the first answer unless given.
  function plugin(available: boolean, permission: PermissionState, afterRequest = permission) {
    const listeners = new Map<string, (data: never) => void>();
    const api = {
      available: vi.fn(() => Promise.resolve({ available })),
      checkPermissions: vi.fn(() => Promise.resolve({ speechRecognition: permission })),
      requestPermissions: vi.fn(() => Promise.resolve({ speechRecognition: afterRequest })),
      start: vi.fn(() => Promise.resolve({})),
      stop: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, listener: (data: never) => void) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    };
    const fire = (event: string, data: unknown) => listeners.get(event)?.(data as never);
    return { api, fire, speech: capacitorSpeech(api) };
  }

  it.each<[string, boolean, PermissionState, PermissionState, boolean]>([
    ['no recogniser on the device', false, 'granted', 'granted', false],
    ['microphone refused when asked', true, 'prompt', 'denied', false],
    ['microphone granted when asked', true, 'prompt', 'granted', true],
    ['microphone already granted', true, 'granted', 'granted', true],
  ])('initialise with %s', async (_case, available, permission, afterRequest, expected) => {
    const { speech, api } = plugin(available, permission, afterRequest);
    await expect(speech.initialize()).resolves.toBe(expected);
    // The user is asked only if the device has a recogniser and the permission is not granted yet,
    // so the first and last rows expect no request.
    expect(api.requestPermissions).toHaveBeenCalledTimes(
      available && permission !== 'granted' ? 1 : 0,
    );
  });

  it('answers at once once initialised', async () => {
    const { speech, api } = plugin(true, 'granted');
    await speech.initialize();
    await expect(speech.initialize()).resolves.toBe(true);
    expect(api.available).toHaveBeenCalledOnce();
    // Two listeners, for partialResults and listeningState. A second pair would show that
    // initialize had subscribed again.
    expect(api.addListener).toHaveBeenCalledTimes(2);
  });

  it('hands on the best guess of every partial result and sees the recogniser stop', async () => {
    const { speech, api, fire } = plugin(true, 'granted');
    await speech.initialize();
    const heard: string[] = [];
    await speech.listen((words) => heard.push(words));
    expect(api.start).toHaveBeenCalledWith({ partialResults: true, popup: false });
    expect(speech.isListening).toBe(true);

    fire('partialResults', { matches: ['dock', 'doc'] });
    // An empty list has no best guess and is skipped, so heard gets two entries from three events.
    fire('partialResults', { matches: [] });
    fire('partialResults', { matches: ['dock in'] });
    // Nobody calls stop here: the plugin's own event is what clears isListening.
    fire('listeningState', { status: 'stopped' });
    expect(heard).toEqual(['dock', 'dock in']);
    expect(speech.isListening).toBe(false);
  });

  it('starts nothing when speech is not available', async () => {
    const { speech, api } = plugin(false, 'granted');
    await speech.initialize();
    // After a no from initialize the service is not ready, so listen resolves without reaching the
    // plugin's start.
    await speech.listen(() => undefined);
    expect(api.start).not.toHaveBeenCalled();
    expect(speech.isListening).toBe(false);
  });
});
