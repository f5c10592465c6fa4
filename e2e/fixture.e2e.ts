import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { FIXTURE } from './fixture/fixtureProject.ts';
import { goBack, hold, near, openPage, PHONE, pixels, run, runUntil, waitFrames, waitUntil } from './harness/page.ts';

/** Opens the fixture page for the running test; it closes when the test ends. */
async function open(query: string): Promise<{ page: Page; errors: string[] }> {
  const p = await openPage(`e2e/fixture/${query}`, PHONE);
  onTestFinished(p.close);
  await waitFrames(p.page, 3, true);
  return p;
}

/** The page position of a fixture instance's centre (or of a point inside it), through its layer's camera. */
async function pageAt(page: Page, kind: string, pick: { x: number; y: number; layer?: string }, dx = 0.5, dy = 0.5): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ kind, pick, dx, dy }) => {
      const h = window.__tarvelo!;
      const i = h.instances(kind).find((s) => s.x === pick.x && s.y === pick.y && s.layer === (pick.layer ?? ''))!;
      return h.toPage(i.left + i.width * dx, i.top + i.height * dy, i.layer);
    },
    { kind, pick, dx, dy },
  );
}

const variable = (page: Page, name: string): Promise<number | string> => page.evaluate((n) => window.__tarvelo!.variable(n), name);

describe('the renderer and browser shell on the fixture project', () => {
  let firstDraw: number | string = -1;

  it('starts the scene that ?scene= names and draws each sprite where the model places it', async () => {
    const { page, errors } = await open('?scene=fixture&seed=5');
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe('fixture');
    firstDraw = await variable(page, 'draw');
    const px = await pixels(page);
    const bg = FIXTURE.background;

    // The red square fills its hit box: red just inside each edge, the ground just outside.
    const red = { x: FIXTURE.red.x, y: FIXTURE.red.y };
    const c = await pageAt(page, 'square', red);
    expect(px.at(c.x, c.y)).toEqual(FIXTURE.red.rgb);
    const inL = await pageAt(page, 'square', red, 0.04, 0.5);
    const outL = await pageAt(page, 'square', red, -0.06, 0.5);
    const inB = await pageAt(page, 'square', red, 0.5, 0.96);
    const outB = await pageAt(page, 'square', red, 0.5, 1.06);
    expect(near(px.at(inL.x, inL.y), FIXTURE.red.rgb)).toBe(true);
    expect(near(px.at(outL.x, outL.y), bg)).toBe(true);
    expect(near(px.at(inB.x, inB.y), FIXTURE.red.rgb)).toBe(true);
    expect(near(px.at(outB.x, outB.y), bg)).toBe(true);

    // The layer "zoomed" shows its square twice as large about its camera's centre.
    const blue = { x: FIXTURE.blue.x, y: FIXTURE.blue.y, layer: 'zoomed' };
    const b = await pageAt(page, 'square', blue);
    const bEdge = await pageAt(page, 'square', blue, 0.95, 0.95);
    const bOut = await pageAt(page, 'square', blue, 1.1, 0.5);
    expect(b.x).toBeCloseTo(320, 0); // (500 - 360) * 2 + 360 = 640 units, 320 CSS px
    expect(near(px.at(b.x, b.y), FIXTURE.blue.rgb)).toBe(true);
    expect(near(px.at(bEdge.x, bEdge.y), FIXTURE.blue.rgb)).toBe(true);
    expect(near(px.at(bOut.x, bOut.y), bg)).toBe(true);

    // Blend modes: screen (3) and additive (1) over red.
    const sc = await pageAt(page, 'square', { x: FIXTURE.screen.x, y: FIXTURE.screen.y });
    expect(near(px.at(sc.x, sc.y), FIXTURE.screen.rgb)).toBe(true);
    const ad = await pageAt(page, 'square', { x: FIXTURE.add.x, y: FIXTURE.add.y });
    expect(near(px.at(ad.x, ad.y), FIXTURE.add.rgb)).toBe(true);

    // A hidden layer draws nothing.
    const hidden = await pageAt(page, 'square', { x: 600, y: 100, layer: 'hidden' });
    expect(near(px.at(hidden.x, hidden.y), bg)).toBe(true);

    // Kinds without art get generated pictures that differ per animation.
    const idle = await pageAt(page, 'plain', { x: 260, y: 200 }, 0.12, 0.5);
    const run = await pageAt(page, 'plain', { x: 420, y: 200 }, 0.88, 0.5);
    const idleRgb = px.at(idle.x, idle.y);
    const runRgb = px.at(run.x, run.y);
    expect(near(idleRgb, bg, 20)).toBe(false);
    expect(near(runRgb, bg, 20)).toBe(false);
    expect(near(idleRgb, runRgb, 20)).toBe(false);

    // The title text is drawn in white across its box.
    const title = await page.evaluate(() => window.__tarvelo!.instances('title')[0]!);
    const from = await page.evaluate((t) => window.__tarvelo!.toPage(t.left, t.centerY), title);
    const to = await page.evaluate((t) => window.__tarvelo!.toPage(t.left + t.width, t.centerY), title);
    let white = 0;
    for (let x = from.x; x <= to.x; x += 1) if (near(px.at(x, from.y), [255, 255, 255], 30)) white++;
    expect(white).toBeGreaterThan(10);

    // A taller window: the height follows the screen's shape and the picture stays on the model.
    await page.setViewportSize({ width: 360, height: 720 });
    await waitUntil(page, () => window.__tarvelo!.resolution.height !== 1280);
    expect(await page.evaluate(() => window.__tarvelo!.resolution)).toEqual({ width: 720, height: 1440 });
    await waitFrames(page, 2);
    expect(await page.evaluate(() => window.__tarvelo!.screen)).toEqual({ width: 360, height: 720 });
    const c2 = await pageAt(page, 'square', red);
    expect((await pixels(page)).at(c2.x, c2.y)).toEqual(FIXTURE.red.rgb);
    expect(errors).toEqual([]);
  });

  it('feeds a real mouse press and two touches to the platform in screen pixels', async () => {
    const { page, errors } = await open('?scene=fixture&seed=6');
    expect(await variable(page, 'draw')).not.toBe(firstDraw);
    const c = await pageAt(page, 'square', { x: FIXTURE.red.x, y: FIXTURE.red.y });
    await page.mouse.click(c.x, c.y);
    await waitFrames(page, 3);
    expect(await variable(page, 'taps')).toBe(1);
    expect(await variable(page, 'lastX')).toBeCloseTo(140, 0);
    expect(await variable(page, 'lastY')).toBeCloseTo(240, 0);

    const cdp: CDPSession = await page.context().newCDPSession(page);
    const a = { x: 90, y: 500, id: 1 };
    const b = { x: 270, y: 460, id: 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a, b] });
    await waitFrames(page, 3);
    expect(await variable(page, 'touches')).toBe(2);
    // 270 CSS px of a 360 px wide area is 540 of the 720 game units.
    expect(await variable(page, 'touchX')).toBeCloseTo(540, 0);
    expect(await variable(page, 'touchY')).toBeCloseTo(920, 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitFrames(page, 3);
    // Each touch left a marker where it began, drawn there.
    const px = await pixels(page);
    expect(near(px.at(a.x, a.y), FIXTURE.marker)).toBe(true);
    expect(near(px.at(b.x, b.y), FIXTURE.marker)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('opens the scene index for a missing scene, goes back to the running one, and starts a chosen one', async () => {
    const { page, errors } = await open('?scene=fixture&seed=5');
    expect(await variable(page, 'draw')).toBe(firstDraw);
    await hold(page);
    const index = page.locator('.tv-scene-index');
    expect(await index.isVisible()).toBe(false);

    // Escape is the back button; the fixture's back rule asks for a scene it does not have.
    await page.keyboard.press('Escape');
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 2 });
    expect(await index.isVisible()).toBe(true);
    expect(await index.textContent()).toContain('“MENU CONFERMATO”');
    expect(await index.locator('li button').allTextContents()).toEqual(['start', 'fixture', 'bench', 'second', 'cover']);
    const before = await page.evaluate(() => window.__tarvelo!.frame);
    await run(page, 5);
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe('fixture');
    expect(await page.evaluate(() => window.__tarvelo!.frame)).toBeGreaterThan(before);
    await page.locator('.tv-scene-index .tv-back').click();
    expect(await index.isVisible()).toBe(false);

    // The browser's back navigation is the back button too, and never leaves the page.
    const url = page.url();
    await goBack(page);
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 2 });
    expect(await index.isVisible()).toBe(true);
    expect(page.url()).toBe(url);
    // The index starts the scene it is given at once, between frames.
    await index.locator('button[data-scene="second"]').click();
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe('second');
    expect(await index.isVisible()).toBe(false);

    // The second scene stops the game at a tap: the page says so and can start it again.
    await page.mouse.click(180, 320);
    await runUntil(page, () => window.__tarvelo!.stopped, { max: 2 });
    const ended = page.locator('.tv-ended');
    expect(await ended.isVisible()).toBe(true);
    // A back press while the game has ended stays on the page and reaches no later run.
    await goBack(page);
    expect(page.url()).toBe(url);
    const asked = (await page.evaluate(() => window.__tarvelo!.requests())).length;
    await ended.locator('button').click();
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe('fixture');
    await run(page, 5);
    expect(await page.evaluate(() => window.__tarvelo!.stopped)).toBe(false);
    expect(await index.isVisible()).toBe(false);
    expect((await page.evaluate(() => window.__tarvelo!.requests())).slice(asked)).toEqual([]);
    // Starting again is a new run: the game-wide variables start afresh.
    expect(await variable(page, 'mark')).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the scene index over the first scene for a ?scene= that is not one of the game, naming it as text, and plays the music', async () => {
    const asked = '<img src=x onerror="window.hacked=1">';
    const { page, errors } = await open(`?scene=${encodeURIComponent(asked)}`);
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe('start');
    expect(await page.evaluate(() => window.__tarvelo!.sceneIndex)).toEqual({ open: true, missing: asked });
    expect(await page.locator('.tv-scene-index').textContent()).toContain(`“${asked}”`);
    expect(await page.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    // The first scene loops the hub music on channel 1: its generated file loads and plays.
    // The sound starts in the browser's own time, once its file has loaded: the files playing then.
    const playing = await page.waitForFunction(
      () => {
        const howls = (window as unknown as { Howler?: { _howls: { playing(): boolean; _src: string[] }[] } }).Howler?._howls ?? [];
        const files = howls.filter((h) => h.playing()).map((h) => String(h._src));
        return files.length > 0 ? files : null;
      },
      undefined,
      { timeout: 0 },
    );
    expect(await playing.jsonValue()).toEqual(['../../sounds/hub-music.wav']);
    expect(errors).toEqual([]);
  });

  it('sizes the game and the renderer for a window that changed while it loaded', async () => {
    // The window narrows to 300 px just as the renderer takes the canvas, after the game was made.
    const narrowWhileLoading = (): void => {
      let width = 360;
      Object.defineProperty(window, 'innerWidth', { get: () => width, configurable: true });
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof getContext>) {
        if (width === 360 && this.classList.contains('tv-canvas')) {
          width = 300;
          window.dispatchEvent(new Event('resize'));
        }
        return getContext.apply(this, args);
      } as typeof getContext;
    };
    const { page, errors, close } = await openPage('e2e/fixture/?scene=fixture', PHONE, narrowWhileLoading);
    onTestFinished(close);
    await waitFrames(page, 3, true);
    const seen = await page.evaluate(() => {
      const h = window.__tarvelo!;
      const c = document.querySelector<HTMLCanvasElement>('.tv-canvas')!;
      return { screen: h.screen, resolution: h.resolution, css: c.style.width, backing: c.width };
    });
    expect(seen).toEqual({ screen: { width: 300, height: 640 }, resolution: { width: 720, height: 1536 }, css: '300px', backing: 600 });
    expect(errors).toEqual([]);
  });

  it('runs, once held, only the frames a test runs, and gives up on a condition after its most frames', async () => {
    const { page, errors } = await open('?scene=fixture&seed=5');
    await hold(page);
    const held = await page.evaluate(() => window.__tarvelo!.frame);
    // The browser goes on showing frames; the game does not run them.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.evaluate(() => window.__tarvelo!.frame)).toBe(held);
    expect(await run(page, 5, { draw: false })).toBe(held + 5);
    await expect(runUntil(page, () => false, { max: 7, draw: 3 })).rejects.toThrow(/not reached within 7 frames \(frame \d+ of fixture\)/);
    expect(await page.evaluate(() => window.__tarvelo!.frame)).toBe(held + 12);
    expect(await runUntil(page, (target) => window.__tarvelo!.frame >= target, { arg: held + 15, max: 10 })).toBe(3);
    expect(errors).toEqual([]);
  });
});
