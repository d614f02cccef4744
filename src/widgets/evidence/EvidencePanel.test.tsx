import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../app/navigator';
import { fakeCamera } from '../../platform/fake';
import { renderApp } from '../../test/renderApp';
import { EvidencePanel } from './EvidencePanel';
import { EvidenceState } from './evidenceState';

// The pad's reports reaching the evidence that a submit sends: a finished stroke, then the
// clear control's "nothing drawn".

// jsdom draws no canvas: the pad's library is a stand-in that draws one stroke on request.
const pads = vi.hoisted(() => ({ strokeEnded: [] as (() => void)[] }));
vi.mock('signature_pad', () => ({
  default: class {
    private strokes: unknown[] = [];
    addEventListener(_type: string, listener: () => void): void {
      pads.strokeEnded.push(() => {
        this.strokes = [{ points: [{ x: 1, y: 1 }] }];
        listener();
      });
    }
    removeEventListener(): void {}
    off(): void {}
    clear(): void {
      this.strokes = [];
    }
    toData(): unknown[] {
      return this.strokes;
    }
    fromData(strokes: unknown[]): void {
      this.strokes = strokes;
    }
    toDataURL(): string {
      return this.strokes.length === 0
        ? 'data:image/png;base64,EMPTY'
        : 'data:image/png;base64,DRAWN';
    }
  },
}));

describe('the signature pad of the evidence panel', () => {
  it('sends the stroke drawn, and no signature once the pad is cleared', async () => {
    let evidence: EvidenceState | undefined;
    const host = { isDisposed: false, setState: (change?: () => void) => change?.() };
    renderApp(() => {
      evidence ??= new EvidenceState(host, new Navigator(), fakeCamera());
      return <EvidencePanel evidence={evidence} />;
    });
    // The pad is made in an effect after the canvas is drawn: wait until it listens.
    await waitFor(() => expect(pads.strokeEnded).not.toHaveLength(0));
    act(() => pads.strokeEnded.at(-1)?.());
    expect(evidence?.signatureSent).toBe('DRAWN');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(evidence?.signatureSent).toBe('');
  });
});
