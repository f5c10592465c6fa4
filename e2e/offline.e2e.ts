import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { describe, expect, it, onTestFinished } from 'vitest';
import { resourceFile, SOUNDS } from '../src/project/catalogue.ts';
import { loadingScreen } from '../src/project/settings.ts';
import { tarvelo } from '../src/tarvelo.ts';
import { ROOT, TEST_SITE } from './harness/buildSite.ts';
import { newContext, PHONE, pixels, waitFrames, waitUntil } from './harness/page.ts';
import { serveFolder } from './harness/staticServer.ts';

/**
 * A pass-through to a server that can be cut: once cut, nothing answers at the game's address any
 * more. The browser's offline mode alone is not enough, as it may leave the worker's own fetches
 * on the network, and a worker that misses its cache would then start the game all the same.
 */
async function cuttable(target: string): Promise<{ url: string; cut: () => void; close: () => Promise<void> }> {
  const to = new URL(target);
  const sockets = new Set<Socket>();
  let isCut = false;
  const server = createServer((client) => {
    if (isCut) {
      client.destroy();
      return;
    }
    const upstream = connect(Number(to.port), to.hostname);
    sockets.add(client).add(upstream);
    client.pipe(upstream).pipe(client);
    const drop = (): void => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${to.pathname}`,
    cut: () => {
      isCut = true;
      for (const s of sockets) s.destroy();
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

interface Served {
  url: string;
  /** The `Vary` header the server sends with the game's files. */
  vary: string | null;
  close(): Promise<void>;
}

/** The built game as `npm start` serves it: Vite's preview server, which answers with `Vary: Origin`. */
async function servePreview(): Promise<Served> {
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: TEST_SITE },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls!.local[0]!;
  return { url, vary: await varyOf(url), close: () => server.close() };
}

/** The built game on a plain static server. */
async function serveStatic(): Promise<Served> {
  const server = await serveFolder(TEST_SITE);
  return { url: server.url, vary: await varyOf(server.url), close: () => server.close() };
}

async function varyOf(url: string): Promise<string | null> {
  return (await fetch(url, { headers: { origin: new URL(url).origin } })).headers.get('vary');
}

/** What the page shows now: the frame it reached, its renderer, and how much of the area is drawn. */
async function drawn(page: Page): Promise<{ scene: string | null; renderer: string; loading: number; drawnSamples: number }> {
  const state = await page.evaluate(() => ({
    scene: window.__tarvelo!.scene,
    renderer: window.__tarvelo!.renderer,
    loading: document.querySelectorAll('.tv-loading').length,
  }));
  const box = (await page.locator('canvas').boundingBox())!;
  const px = await pixels(page);
  let drawnSamples = 0;
  for (let y = box.y + 4; y < box.y + box.height; y += 16) {
    for (let x = box.x + 4; x < box.x + box.width; x += 16) {
      if (px.at(x, y).some((v) => v > 8)) drawnSamples++;
    }
  }
  return { ...state, drawnSamples };
}

describe('the installed game offline', () => {
  it.each([
    ['Vite preview (npm start)', servePreview, 'Origin'],
    ['a plain static server', serveStatic, null],
  ] as const)('starts from its service worker when served by %s', async (_name, serve, vary) => {
    const served = await serve();
    onTestFinished(() => served.close());
    // The preview server's `Vary: Origin` is what made a cache lookup miss the game's files.
    expect(served.vary).toBe(vary);
    const context = await newContext(PHONE);
    onTestFinished(() => context.close());
    const line = await cuttable(served.url);
    onTestFinished(() => line.close());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(line.url);
    await waitFrames(page, 3, true);
    await waitUntil(page, () => navigator.serviceWorker.controller !== null);
    const online = await drawn(page);

    await context.setOffline(true);
    line.cut();
    await page.reload();
    await waitFrames(page, 3, true);
    const offline = await drawn(page);
    expect(offline).toMatchObject({ scene: tarvelo.scenes[0]!.name, renderer: 'webgl', loading: 0 });
    // A black page is what a start without the game's script looks like.
    expect(offline.drawnSamples).toBeGreaterThanOrEqual(online.drawnSamples / 2);
    expect(await page.evaluate(() => document.fonts.check('32px "Luckiest Guy"') && document.fonts.check('32px "Fredoka One"'))).toBe(true);
    // Sounds are fetched when first played, and the loading picture when the page starts: both
    // come from the cache too.
    const files = [resourceFile(Object.values(SOUNDS)[0]!), resourceFile(loadingScreen.backgroundImage)].map(encodeURI);
    expect(await page.evaluate((urls) => Promise.all(urls.map(async (u) => (await fetch(u)).status)), files)).toEqual([200, 200]);

    // Any address of the game opens its page offline: a scene and a seed in the query.
    const second = tarvelo.scenes.at(-1)!.name;
    await page.goto(`${line.url}?scene=${encodeURIComponent(second)}&seed=7`);
    await waitFrames(page, 3, true);
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(second);
    expect(errors).toEqual([]);
  });
});
