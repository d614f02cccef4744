/*
 * Checks that text is split into whole visible characters and that the greeting types, holds and
 * cycles on time. The component tests run on fake timers and read the text from the rendered page
 * after each advance.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { graphemes, TypingGreeting } from './typingGreeting';

describe('graphemes', () => {
  // `\p{M}` matches a combining mark; a part that starts with one would have been cut off from its
  // letter.
  it.each(['नमस्ते !!', 'Bienvenida !!'])('never parts a mark from its letter in %s', (text) => {
    const parts = graphemes(text);
    expect(parts.join('')).toBe(text);
    for (const part of parts) expect(part).not.toMatch(/^\p{M}/u);
  });

  it('keeps an emoji with its skin tone', () => {
    expect(graphemes('👍🏽ok')).toEqual(['👍🏽', 'o', 'k']);
  });
});

describe('TypingGreeting', () => {
  afterEach(() => vi.useRealTimers());

  const TEXTS = ['Hi !!', 'नमस्ते !!'];
  const shown = () => screen.getByTestId('typing-greeting').textContent;
  // Each step is scheduled once the previous one has been drawn, so time passes step by step.
  const advance = (ms: number) => {
    // 999 ms runs as 24 slices of 40 and one of 39. A single jump of 160 ms would type only one
    // character, because the next timer does not exist until the render.
    for (let left = ms; left > 0; left -= 40)
      act(() => void vi.advanceTimersByTime(Math.min(40, left)));
  };

  it('types a character every 40 ms, holds a second, then the next text, and round again', () => {
    // Needed before the render, whose effect already sets the first timer.
    vi.useFakeTimers();
    render(<TypingGreeting texts={TEXTS} />);
    expect(shown()).toBe('');
    advance(40);
    expect(shown()).toBe('H');
    advance(4 * 40);
    expect(shown()).toBe('Hi !!');
    advance(999);
    expect(shown()).toBe('Hi !!');
    advance(1);
    expect(shown()).toBe('');
    const steps = graphemes('नमस्ते !!');
    const typed: string[] = [];
    for (const _step of steps) {
      advance(40);
      typed.push(shown() ?? '');
    }
    expect(typed).toEqual(steps.map((_s, i) => steps.slice(0, i + 1).join('')));
    expect(typed.at(-1)).toBe('नमस्ते !!');
    // The hold ends on index (1 + 1) % 2 = 0, and 40 ms more types the first text's first
    // character.
    advance(1000 + 40);
    expect(shown()).toBe('H');
  });
});
