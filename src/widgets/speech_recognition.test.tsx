/*
 * Drives the speech sheet through a scripted speech service and checks what it shows, what it
 * returns and that closing it stops the recogniser. Each test opens the sheet over a small home
 * page; those that need words first bring it to listening, then stop or close it and await the
 * sheet's result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeSpeech, type FakeSpeech, type FakeSpeechScript } from '../platform/fake';
import { fieldNameTexts } from '../test/assets';
import { renderApp } from '../test/renderApp';
import { openSpeechSheet } from './speech_recognition';

const READY = '<tapTheMicrophoneIconToStartStopRecording>\n<youCanSayWordSearchAndThen>';
const UNAVAILABLE = '<speechNotAvailable>';

async function openSheet(script: FakeSpeechScript = {}) {
  const speech = fakeSpeech(script);
  const app = renderApp(() => <p>home page</p>, { speech, assets: fieldNameTexts });
  await screen.findByText('home page');
  let result: Promise<string | undefined> | undefined;
  await act(async () => {
    result = openSpeechSheet(app.navigator);
    await Promise.resolve();
  });
  // The result is wrapped in an object because an async function waits for a promise it returns
  // directly, and this one settles when the sheet closes.
  return { ...app, speech, result: result! };
}

/**
 * Compares the raw text content, since a plain string query collapses the line break that READY
 * contains. The tag check keeps out ancestors with the same text.
 */
const instruction = (text: string) =>
  screen.findByText((_, element) => element?.textContent === text && element.tagName === 'P');
const mic = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '<recordAudio>' }));
    await Promise.resolve();
  });
const proceed = () => screen.queryByRole('button', { name: '<proceed>' });

async function hear(speech: FakeSpeech, words: string) {
  // A tap before speech is available starts nothing, so the ready instruction must show first.
  await instruction(READY);
  await mic();
  await screen.findByTestId('MicIcon');
  act(() => void speech.emit(words));
  // The query trims the page's text but not the string it is given, so "search VT12 " would never
  // match untrimmed.
  await screen.findByText(words.trim());
}

describe('SpeechRecognition', () => {
  it('shows "not available" until the service answers, then the instruction', async () => {
    // While initialize is held, availability keeps its initial false, which shows the same text as
    // a refusal.
    const { speech } = await openSheet({ holdInitialize: true });
    await instruction(UNAVAILABLE);
    act(() => speech.answerInitialize());
    await instruction(READY);
  });

  it('without speech the microphone starts nothing', async () => {
    const { speech } = await openSheet({ available: false });
    await instruction(UNAVAILABLE);
    expect(screen.getByRole('dialog')).toHaveAccessibleName(UNAVAILABLE);
    await mic();
    expect(speech.listenCalls).toBe(0);
    expect(screen.getByTestId('MicOffIcon')).toBeInTheDocument();
  });

  it('shows the words while listening and offers proceed once stopped', async () => {
    const { speech, result } = await openSheet();
    await hear(speech, 'search VT12 ');
    expect(screen.getByText('<recognizedWords>')).toBeInTheDocument();
    expect(proceed()).toBeNull();
    // The button says what it does; pressed while it listens, so a tap stops it.
    expect(screen.getByRole('button', { name: '<recordAudio>', pressed: true })).toBeVisible();

    await mic();
    // Proceed is drawn once listening has ended, so the redraw must come before the click on it.
    await screen.findByTestId('MicOffIcon');
    expect(speech.isListening).toBe(false);
    expect(screen.getByRole('button', { name: '<recordAudio>', pressed: false })).toBeVisible();
    fireEvent.click(proceed()!);
    // Trimming is the caller's.
    await expect(result).resolves.toBe('search VT12 ');
  });

  it.each([
    ['the close icon', '', () => fireEvent.click(screen.getByRole('button', { name: '<close>' }))],
    [
      'a tap outside',
      undefined,
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    ],
  ])('closing by %s returns %j and stops listening', async (_, value, close) => {
    const { speech, result } = await openSheet();
    // Closing has to happen while listening: dispose stops the service when it is listening, and
    // an idle one would pass the check below without that.
    await hear(speech, 'dock in');
    close();
    await expect(result).resolves.toBe(value);
    expect(speech.isListening).toBe(false);
    expect(speech.emit('too late')).toBe(false);
  });

  it('the system back closes the sheet without a result and stops listening', async () => {
    const { speech, result, platform } = await openSheet();
    await hear(speech, 'dock in');
    act(() => platform.backButton.press());
    await expect(result).resolves.toBeUndefined();
    expect(speech.isListening).toBe(false);
  });
});
