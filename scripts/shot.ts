// Takes a screenshot of a scene in headless Chromium, for reviews:
//   npm run shot -- --scene NAME [--frames N] [--seed N] [--out FILE.png]
//                   [--fixture] [--screen WxH] [--device phone|desktop]
// --fixture shoots the browser tests' fixture page instead of the game.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildSite, ROOT, TEST_SITE } from '../e2e/harness/buildSite.ts';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { serveFolder } from '../e2e/harness/staticServer.ts';
import type { TarveloHandle } from '../src/browser/debugHandle.ts';

interface ShotOptions {
  scene: string;
  frames: number;
  seed: number;
  out: string;
  fixture: boolean;
  width: number;
  height: number;
  device: 'phone' | 'desktop';
}

/**
 * Ends the run with status 2. The `never` return type lets the compiler treat a checked value as
 * present on the lines after the check.
 */
function fail(message: string): never {
  console.error(`shot: ${message}`);
  process.exit(2);
}

/**
 * Starts from the defaults and lets later options override earlier ones; only the scene has no
 * default and must be given.
 */
function parse(argv: string[]): ShotOptions {
  const o: Partial<ShotOptions> = { frames: 60, seed: 1, fixture: false, width: 720, height: 1280, device: 'phone' };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // Moves the loop's own index forward, so the value is not read again as an option. Call it
    // once per option that takes one.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) fail(`${a} needs a value`);
      return v;
    };
    switch (a) {
      case '--scene': o.scene = value(); break;
      case '--frames': o.frames = wholeNumber(a, value()); break;
      case '--seed': o.seed = wholeNumber(a, value()); break;
      case '--out': o.out = value(); break;
      case '--fixture': o.fixture = true; break;
      case '--screen': {
        const m = /^(\d+)x(\d+)$/.exec(value());
        if (!m) fail('--screen takes WxH, as 720x1280');
        o.width = Number(m[1]);
        o.height = Number(m[2]);
        break;
      }
      case '--device': {
        const d = value();
        if (d !== 'phone' && d !== 'desktop') fail('--device takes phone or desktop');
        o.device = d;
        break;
      }
      default: fail(`unknown option ${a}`);
    }
  }
  if (!o.scene) fail('--scene NAME is needed');
  // Filled in after the loop, so `--fixture` counts wherever it stands. Scene `1VS1 DISC` goes to
  // `shots/1VS1_DISC.png`, or `shots/fixture-1VS1_DISC.png` with the fixture.
  o.out ??= join(ROOT, 'shots', `${(o.fixture ? 'fixture-' : '') + o.scene.replace(/[^A-Za-z0-9_-]+/g, '_')}.png`);
  return o as ShotOptions;
}

/**
 * Accepts a leading minus but refuses `1.5`, `1e3` and an empty value, which `Number` alone would
 * let through.
 */
function wholeNumber(option: string, v: string): number {
  if (!/^-?\d+$/.test(v)) fail(`${option} takes a whole number`);
  return Number(v);
}

/**
 * Options are parsed before the build, so a mistyped one fails at once.
 */
const o = parse(process.argv.slice(2));
// A folder of its own, so a shot never empties the build that a test run is serving.
const dir = await buildSite({ mode: 'e2e', outDir: `${TEST_SITE}-shot` });
const server = await serveFolder(dir);
const browser = await launchChromium();
try {
  const phone = o.device === 'phone';
  const context = await browser.newContext({
    viewport: { width: o.width, height: o.height },
    deviceScaleFactor: 1,
    isMobile: phone,
    hasTouch: phone,
  });
  const page = await context.newPage();
  const query = new URLSearchParams({ scene: o.scene, seed: String(o.seed) });
  await page.goto(`${server.url}${o.fixture ? 'e2e/fixture/' : ''}?${query}`);
  // Polls the page's frame counter, counting a handle that does not exist yet as frame 0, and
  // gives up after 60 seconds. The shot is taken at the requested frame or somewhat later, as the
  // page keeps running.
  await page.waitForFunction(
    (n) => ((window as unknown as { __tarvelo?: TarveloHandle }).__tarvelo?.frame ?? 0) >= n,
    o.frames,
    { timeout: 60_000 },
  );
  // The page may start a different scene from the one asked for, so its own report is compared
  // before anything is written.
  const scene = await page.evaluate(() => (window as unknown as { __tarvelo: TarveloHandle }).__tarvelo.scene);
  if (scene !== o.scene) fail(`there is no scene "${o.scene}" (the page started "${scene}")`);
  // Captures the canvas element alone; with a scale factor of 1, one CSS pixel is one pixel of the
  // picture.
  const png = await page.locator('canvas').screenshot();
  const out = resolve(o.out);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`shot: ${o.scene} after ${o.frames} frames -> ${out}`);
} finally {
  // Reached also when a step above throws, so neither the browser nor the server is left running.
  await browser.close();
  await server.close();
}
