/*
 * Drives the navigator without React: the specs render null, and the tests read the stack as route
 * names, bottom first. Opening and closing update that list synchronously, so only the results,
 * which are promises, need awaiting. The constructor's callback stands for leaving the app and is
 * a spy where a test goes back from the last page.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type PageSpec } from './navigator';

const page = (name: string): PageSpec => ({ name, render: () => null });
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('Navigator', () => {
  it('hands the popped value to the pusher, and undefined for a plain back', async () => {
    const nav = new Navigator();
    void nav.push(page('List'));
    const details = nav.push<boolean>(page('Details'));
    nav.close(nav.routes[1]!.id, true);
    await expect(details).resolves.toBe(true);

    const other = nav.push<boolean>(page('Details'));
    nav.back();
    await expect(other).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['List']);
  });

  it('replace takes the top page out; replaceAll leaves the new page alone', () => {
    const nav = new Navigator();
    void nav.push(page('Splash'));
    void nav.replace(page('Login'));
    expect(names(nav)).toEqual(['Login']);
    void nav.push(page('Dashboard'));
    void nav.push(page('Feedback'));
    // The stack holds Login, Dashboard and Feedback here. The new Login goes on top before those
    // three are removed by id, so the old page of the same name goes and the new one stays.
    void nav.replaceAll(page('Login'));
    expect(names(nav)).toEqual(['Login']);
  });

  it('back closes the top dialog before any page, and leaves the app from the last page', () => {
    const exit = vi.fn();
    const nav = new Navigator(exit);
    void nav.push(page('Home'));
    // The dismissible flag concerns taps outside the route; back() does not look at it, so this
    // dialog still closes.
    nav.showDialog('Progress', () => null, { dismissible: false });
    nav.back();
    expect(names(nav)).toEqual(['Home']);
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['Home']);
  });

  it('a route handle closes only its own route, once', async () => {
    const nav = new Navigator();
    void nav.push(page('Page'));
    const dialog = nav.showDialog<string>('Dialog', () => null, { dismissible: true });
    nav.back(); // the user already closed it
    dialog.close('late');
    expect(names(nav)).toEqual(['Page']);
    expect(dialog.isOpen).toBe(false);
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('a held back action does nothing until every hold is released', async () => {
    const exit = vi.fn();
    const nav = new Navigator(exit);
    void nav.push(page('Home'));
    void nav.push(page('Form'));
    const first = nav.holdBack();
    let reply: (value: string) => void = () => undefined;
    // The hold count is now 2. The first release takes it to 1 and the reply to 0, so only the
    // back() after the reply pops Form.
    const held = nav.holdingBack(new Promise<string>((resolve) => (reply = resolve)));
    nav.back();
    first();
    first(); // a release acts once: the running request still holds
    nav.back();
    expect([names(nav), nav.backHeld]).toEqual([['Home', 'Form'], true]);
    reply('answered');
    await expect(held).resolves.toBe('answered');
    nav.back();
    expect([names(nav), nav.backHeld]).toEqual([['Home'], false]);
    // The hold is released in a finally block, so work that fails frees it too; the next back()
    // finds Home alone and calls exit.
    await expect(nav.holdingBack(Promise.reject(new Error('no answer')))).rejects.toThrow();
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });
});
