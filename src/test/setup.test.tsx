import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

// The waits of the component tests (setup.ts) on a busy machine: a wait that has seen what it
// waits for returns only once React has run the effects of that draw.

let effectsRun = 0;

function Drawn(): null {
  useEffect(() => void effectsRun++, []);
  return null;
}

/** Draws its text after a reply that comes on a timer, outside any act(). */
function LateText(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 5);
    return () => clearTimeout(timer);
  }, []);
  return shown ? (
    <p>
      late text
      <Drawn />
    </p>
  ) : null;
}

// Stalls the thread for a few milliseconds after each change has reached the wait, as a busy
// machine does.
function stallAfterEachChange(): () => void {
  const later = (hops: number, work: () => void): void =>
    hops === 0 ? work() : queueMicrotask(() => later(hops - 1, work));
  const stall = () => {
    const start = performance.now();
    while (performance.now() - start < 3);
  };
  const observer = new MutationObserver(() => later(30, stall));
  observer.observe(document.body, { subtree: true, childList: true });
  return () => observer.disconnect();
}

describe('a wait on a busy machine', () => {
  it.each([
    ['findBy', () => screen.findByText('late text')],
    ['waitFor', () => waitFor(() => screen.getByText('late text'))],
  ])('%s returns once the effects of the draw it saw have run', async (_name, wait) => {
    effectsRun = 0;
    render(<LateText />);
    const seen = wait();
    const stop = stallAfterEachChange();
    await seen;
    stop();
    expect(effectsRun).toBe(1);
  });
});
