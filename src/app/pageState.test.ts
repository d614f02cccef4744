/*
 * Exercises the life of a page state without drawing: a probe subclass counts its initState and
 * dispose calls, and a spy stands for the redraw that usePageState would pass in.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState, type PageContext } from './pageState';

class _ProbeState extends PageState {
  value = 0;
  started = 0;
  ended = 0;
  override initState(): void {
    this.started++;
  }
  override dispose(): void {
    this.ended++;
  }
}

/**
 * The context is an empty object, which is enough because the probe never reads it.
 */
const probe = () => new _ProbeState({} as PageContext);

describe('PageState', () => {
  it('redraws once attached for a change made before, and starts once', () => {
    const state = probe();
    state.setState(() => (state.value = 1));
    const redraw = vi.fn();
    state.attach(redraw);
    // The second attach finds a redraw already set and the early change already cleared, so it
    // neither starts the state again nor draws.
    state.attach(redraw);
    expect(state.started).toBe(1);
    expect(redraw).toHaveBeenCalledOnce();
    state.setState(() => (state.value = 2));
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('after dispose a change is kept but draws nothing, and the state never starts again', () => {
    const state = probe();
    const redraw = vi.fn();
    state.attach(redraw);
    state.detach();
    state.detach();
    state.setState(() => (state.value = 3));
    state.attach(redraw);
    expect([state.value, state.started, state.ended, state.mounted]).toEqual([3, 1, 1, false]);
    expect(redraw).not.toHaveBeenCalled();
  });
});
