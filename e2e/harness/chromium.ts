import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserServer, type LaunchOptions } from 'playwright-core';

/** How to get the browser that the browser tests, the screenshots and the benchmark drive. */
export const INSTALL_HINT = 'Debian\'s Chromium is needed: install it with `apt-get install -y chromium` (or set CHROMIUM_PATH).';

/**
 * Chromium's launch flags. WebGL renders through SwiftShader headless, so the software
 * rasterizer must stay on; the rest keeps a test run quiet and offline.
 */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
  '--enable-unsafe-swiftshader',
  '--use-angle=swiftshader',
];

/** The Chromium executable: CHROMIUM_PATH, `chromium` on PATH, or Debian's. Throws with the install hint. */
export function findChromium(): string {
  const candidates: string[] = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  try {
    const onPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
    if (onPath) candidates.push(...onPath.split('\n'));
  } catch {
    // Not on PATH: try the usual places.
  }
  candidates.push('/usr/bin/chromium', '/usr/bin/chromium-browser');
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) throw new Error(`Chromium was not found. ${INSTALL_HINT}`);
  return found;
}

function options(): LaunchOptions {
  return { executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(options());
}

export function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer(options());
}
