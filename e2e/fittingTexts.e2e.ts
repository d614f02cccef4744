/*
 * Runs the app in a browser and measures the text as it is laid out, once per language. The
 * measuring helpers run inside the page and return a list of faults, so a test expects an empty
 * list and a failure prints the texts that do not fit. Each helper first waits until the page has
 * come to rest, because a box measured in mid-slide gives wrong edges. The language, and in one
 * test the rewriting of service replies, must be set up before the sign-in loads the app. The
 * tests then walk from page to page, returning to the dashboard before they open another tile.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './fixtures';
import { chooseBranch, onTop, openTile, signIn, signInOnPhoneScreen, START_TIMEOUT } from './flows';

// Texts that fit, in English and in Spanish at the phone's and the tablet's size: the text of
// every menu tile, page header and dock-status legend tile lies inside its box (within its
// padding and clear of its rounded corners) and on the screen; a token number stays on one
// line; a hint longer than its field shows as cut; the microphone says what it does.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

type Code = 'en' | 'es';

/**
 * Looks a label up in the language file under public, where the code is both the file's prefix and
 * its top-level key. A missing key throws here, because an undefined name would let a role locator
 * match any button.
 */
function shipped(code: Code, key: string): string {
  const file = resolve(import.meta.dirname, '..', 'public', 'assets', 'lang_file');
  const texts = JSON.parse(readFileSync(resolve(file, `${code}_local.json`), 'utf8')) as Record<
    Code,
    Record<string, string>
  >;
  const text = texts[code][key];
  if (text === undefined) throw new Error(`no ${code} text "${key}"`);
  return text;
}

/** Starts the app in the language, as a start after a language switch does. */
async function startIn(page: Page, code: Code): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the first goto. The function is sent to the browser as text and cannot see outer
  // variables, hence the code goes in as an argument.
  await page.addInitScript((language) => {
    localStorage.setItem('CapacitorStorage.language_code', language);
  }, code);
}

/** Waits until slides and fades are over and the fonts are in, so boxes stand where they end. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // An endless animation, such as a spinner, has an end time of Infinity and never finishes;
    // waiting for it would hang the test.
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // The finished promise rejects when an animation is cancelled, for example because its element
    // goes away. That counts as over too.
    await Promise.all(running.map((animation) => animation.finished.catch(() => null)));
  });
}

/**
 * The texts under the boxes that leave the box's content area (inside its border and padding,
 * its corners rounded as drawn) or the screen, each with the line box that does. A legend row
 * scrolls sideways, so the screen's edge counts only where asked.
 */
async function textsOutside(boxes: Locator, screen: boolean): Promise<string[]> {
  await settled(boxes.page());
  // evaluateAll does not wait for elements, and no match gives an empty list, which reads as a
  // pass. Callers therefore wait for the page or the boxes to be visible first.
  return boxes.evaluateAll((elements, withinScreen) => {
    // One pixel of tolerance, since layout works in fractions of a pixel.
    const slack = 1;
    const px = (value: string) => parseFloat(value) || 0;
    const outside: string[] = [];
    for (const box of elements) {
      const outer = box.getBoundingClientRect();
      const s = getComputedStyle(box);
      const inset = [
        px(s.borderTopWidth) + px(s.paddingTop),
        px(s.borderRightWidth) + px(s.paddingRight),
        px(s.borderBottomWidth) + px(s.paddingBottom),
        px(s.borderLeftWidth) + px(s.paddingLeft),
      ] as const;
      // The edges of the content area in viewport coordinates: a box whose left edge is at 10,
      // with a 1 px border and 8 px of padding, has its content start at 19.
      const [top, right, bottom, left] = [
        outer.top + inset[0],
        outer.right - inset[1],
        outer.bottom - inset[2],
        outer.left + inset[3],
      ];
      // A computed corner radius holds one length, or two when the horizontal and vertical radii
      // differ; with one, y takes the value of x.
      const radius = (value: string) => {
        const [x = 0, y = x] = value.split(' ').map(px);
        return { x, y };
      };
      // These are the radii as styled. With 80 px at both ends of a 100 px side, the factor below
      // becomes 100 / 160 = 0.625 and each is drawn as 50 px.
      const tl = radius(s.borderTopLeftRadius);
      const tr = radius(s.borderTopRightRadius);
      const br = radius(s.borderBottomRightRadius);
      const bl = radius(s.borderBottomLeftRadius);
      // Radii too large for a side are drawn smaller, all by one factor.
      const f = Math.min(
        1,
        outer.width / (tl.x + tr.x || 1),
        outer.width / (bl.x + br.x || 1),
        outer.height / (tl.y + bl.y || 1),
        outer.height / (tr.y + br.y || 1),
      );
      // Each corner of the content area: its point, its radii and which way is out.
      const corners = [
        [left, top, tl.x * f - inset[3], tl.y * f - inset[0], -1, -1],
        [right, top, tr.x * f - inset[1], tr.y * f - inset[0], 1, -1],
        [right, bottom, br.x * f - inset[1], br.y * f - inset[2], 1, 1],
        [left, bottom, bl.x * f - inset[3], bl.y * f - inset[2], -1, 1],
      ] as const;
      // Tells whether a point stays inside the curve of corner i. A 16 px radius with an inset of
      // 6 leaves a curve of 10 centred at (10, 10) from the content corner. The point (3, 3) is 7
      // from the centre each way, and 2 × (7 / 11)² = 0.81 is inside; (2, 2) gives 2 × (8 / 11)² =
      // 1.06 and is outside.
      const inCorner = (x: number, y: number, i: number) => {
        const [cx, cy, rx, ry, ox, oy] = corners[i]!;
        // Border and padding at least as wide as the radius leave a square corner, which the plain
        // edge checks cover.
        if (rx <= 0 || ry <= 0) return true;
        const dx = (x - (cx - ox * rx)) * ox;
        const dy = (y - (cy - oy * ry)) * oy;
        // The curve bounds only the quarter between its centre and the corner; elsewhere the
        // straight edges decide.
        if (dx <= 0 || dy <= 0) return true;
        return (dx / (rx + slack)) ** 2 + (dy / (ry + slack)) ** 2 <= 1;
      };
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range yields separate rectangles for wrapped lines, so each line is tested by itself
        // rather than one box around the whole text.
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0) continue;
          // Each corner of the text goes with the content corner on the same side; the indices 0
          // to 3 follow the order of the corners array, clockwise from the top left.
          const fits =
            r.left >= left - slack &&
            r.right <= right + slack &&
            r.top >= top - slack &&
            r.bottom <= bottom + slack &&
            inCorner(r.left, r.top, 0) &&
            inCorner(r.right, r.top, 1) &&
            inCorner(r.right, r.bottom, 2) &&
            inCorner(r.left, r.bottom, 3) &&
            (!withinScreen || (r.left >= -slack && r.right <= window.innerWidth + slack));
          if (!fits) {
            const at = [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
            outside.push(`"${node.textContent}" at ${at} in "${box.textContent}"`);
          }
        }
      }
    }
    return outside;
  }, screen);
}

const header = (page: Page, name: string) => onTop(page, name).locator('header');

async function expectHeaderFits(page: Page, name: string): Promise<void> {
  await expect(header(page, name)).toBeVisible();
  expect(await textsOutside(header(page, name), true)).toEqual([]);
}

/**
 * The hints of the page's one-line fields that are wider than their field, with what shows
 * where each is cut: an ellipsis is asked for; a text area's hint wraps instead.
 */
async function cutHints(scope: Locator): Promise<string[]> {
  await settled(scope.page());
  return scope.locator('input[placeholder], textarea[placeholder]').evaluateAll((fields) => {
    // The canvas measures the hint at its full width, which the field itself does not reveal once
    // the text is cut.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const faults: string[] = [];
    for (const field of fields as (HTMLInputElement | HTMLTextAreaElement)[]) {
      // A field with a value does not show its hint, so there is nothing to cut.
      if (field.placeholder === '' || field.value !== '') continue;
      const hint = getComputedStyle(field, '::placeholder');
      if (field instanceof HTMLTextAreaElement) {
        if (['nowrap', 'pre'].includes(hint.whiteSpace))
          faults.push(`${field.placeholder}: one line`);
        continue;
      }
      const style = getComputedStyle(field);
      canvas.font = style.font;
      // clientWidth includes the padding but not the border: 200 with 12 px of padding on both
      // sides leaves 176 for the hint.
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width <= room) continue;
      if (hint.textOverflow !== 'ellipsis')
        faults.push(`${field.placeholder}: ${hint.textOverflow}`);
    }
    return faults;
  });
}

/** The sample token under a longer number, as walk-in tokens have: the app sees only that. */
async function showTokenAs(page: Page, own: string, shown: string): Promise<void> {
  await page.route('**/srvmobile.asmx/**', async (route) => {
    const postData = route.request().postData()?.replaceAll(shown, own);
    const response = await route.fetch({ postData });
    await route.fulfill({ response, body: (await response.text()).replaceAll(own, shown) });
  });
}

for (const code of ['en', 'es'] as const) {
  test.describe(`in ${code === 'en' ? 'English' : 'Spanish'}`, () => {
    test.beforeEach(async ({ page }) => startIn(page, code));

    test('the start pages and the dashboards of the other roles: tiles, headers, hints', async ({
      page,
    }, testInfo) => {
      const tablet = testInfo.project.name === 'tablet';
      await page.goto('/');
      const start = onTop(page, tablet ? 'HomeScreen' : 'LoginPage');
      await expect(start).toBeVisible(START_TIMEOUT);
      // Shows that the stored language took effect before any text is measured.
      await expect(page.locator('html')).toHaveAttribute('lang', code === 'en' ? 'en-US' : 'es-ES');
      if (tablet)
        expect(await textsOutside(start.locator('[data-testid=home-tile] button'), true)).toEqual(
          [],
        );

      // The same two links have different accessible names on the two start pages; the pairs below
      // tie each to the page it opens.
      const links = tablet
        ? (['Track shipment', 'New user request'] as const)
        : (['TrackShipemnt', 'RegisterUser'] as const);
      for (const [link, name] of [
        [links[0], 'TrackShipemnt'],
        [links[1], 'RegisterUser'],
      ] as const) {
        await start.getByRole('button', { name: link, exact: true }).click();
        await expectHeaderFits(page, name);
        expect(await cutHints(onTop(page, name))).toEqual([]);
        await onTop(page, name).locator('header').getByRole('button').first().click();
        await expect(start).toBeVisible();
      }

      // The tiles of the other roles: an agent who is also truck-yard staff, and a trucker.
      for (const login of ['multi', 'trucker']) {
        // The sign-in loads the app afresh and then restores the project's screen size, so the
        // tiles are measured at that size.
        await signInOnPhoneScreen(page, login);
        const dashboard = onTop(page, 'Dashboards');
        await expect(dashboard.getByTestId('dashboard-tile').first()).toBeVisible();
        expect(
          await textsOutside(dashboard.locator('[data-testid=dashboard-tile] button'), true),
        ).toEqual([]);
        await dashboard.getByRole('button', { name: 'logout' }).click();
        await page.getByRole('dialog').getByRole('button').first().click();
        await expect(onTop(page, 'LoginPage')).toBeVisible();
      }
    });

    test('the agent: dashboard, dock status legend, acceptance form and microphone', async ({
      page,
    }) => {
      const longToken = 'EVT261226006';
      // Must come before the sign-in, so that the lists already load with the longer number.
      await showTokenAs(page, 'E301003', longToken);
      await signIn(page, 'gha');
      await chooseBranch(page, 'LBX', 'LBX Terminal Central');
      const dashboard = onTop(page, 'Dashboards');
      expect(
        await textsOutside(dashboard.locator('[data-testid=dashboard-tile] button'), true),
      ).toEqual([]);

      await openTile(page, shipped(code, 'DockStatus'), 'LiveDockStatus');
      await expectHeaderFits(page, 'LiveDockStatus');
      const legend = onTop(page, 'LiveDockStatus').getByTestId('legend-tile');
      await expect(legend.first()).toBeVisible();
      expect(await textsOutside(legend, false)).toEqual([]);
      // Goes back to the dashboard, where openTile looks for the next tile.
      await onTop(page, 'LiveDockStatus').locator('header').getByRole('button').first().click();

      await openTile(page, shipped(code, 'WhAccept'), 'WarehouseAcceptanceList');
      const list = onTop(page, 'WarehouseAcceptanceList');
      await expectHeaderFits(page, 'WarehouseAcceptanceList');
      await list
        .getByRole('button', { name: shipped(code, 'Search'), exact: true })
        .last()
        .click();
      const microphone = page.getByRole('button', { name: shipped(code, 'Record_audio') });
      await expect(microphone).toBeVisible();
      await microphone.hover();
      await expect(page.getByRole('tooltip')).toHaveText(shipped(code, 'Record_audio'));
      await page.getByRole('button', { name: shipped(code, 'Close'), exact: true }).click();
      await expect(microphone).toBeHidden();

      await list.getByText(longToken, { exact: true }).click();
      const awbs = onTop(page, 'WarehouseAcceptanceAwbList');
      await expect(awbs.getByText('075-75120303')).toBeVisible();
      await expectHeaderFits(page, 'WarehouseAcceptanceAwbList');
      await awbs.getByText('075-75120303').click();
      const form = onTop(page, 'WarehouseAcceptanceDetails');
      await expectHeaderFits(page, 'WarehouseAcceptanceDetails');
      const token = form.getByTestId('awb-card').getByText(longToken, { exact: true });
      await expect(token).toBeVisible();
      // Counts lines by the distinct tops of the text's rectangles: tops of 120 and 138 mean the
      // number has wrapped, while pieces on one line share a top and collapse into one entry.
      const lines = await token.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)))];
      });
      expect(lines, 'the lines of the token number').toHaveLength(1);
      expect(await cutHints(form)).toEqual([]);
    });

    test('the delivery form and its rejection: the hints', async ({ page }) => {
      await signIn(page, 'gha');
      await chooseBranch(page, 'LBX', 'LBX Terminal Central');
      await openTile(page, 'POD', 'RecordPodList');
      await expectHeaderFits(page, 'RecordPodList');
      await onTop(page, 'RecordPodList').getByText('I301003', { exact: true }).click();
      const awbs = onTop(page, 'RecordPodAwbList');
      await awbs.getByText('176-17630103').click();
      const form = onTop(page, 'RecordPodDetails');
      // Waits for the order's data, so that the hints are checked on the loaded form.
      await expect(form.getByTestId('order-card')).toContainText('210.5');
      await expectHeaderFits(page, 'RecordPodDetails');
      expect(await cutHints(form)).toEqual([]);
      await form.getByRole('button', { name: shipped(code, 'Rejected'), exact: true }).click();
      const rejection = page.getByRole('dialog');
      await expect(rejection).toBeVisible();
      expect(await cutHints(rejection)).toEqual([]);
    });
  });
}
