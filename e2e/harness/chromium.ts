import packaged from '@sparticuz/chromium';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserServer, type LaunchOptions } from 'playwright-core';
import { packagedLibraries, unpackedChromium } from './unpackChromium.ts';

/**
 * Flags for every browser we drive: a test run stays quiet and offline, and sound may
 * start without a tap. The software rasterizer must stay on: WebGL runs through SwiftShader.
 */
const COMMON_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** For a browser named by CHROMIUM_PATH: ask it for WebGL through SwiftShader. */
const OTHER_BROWSER_ARGS = ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'];

const SERVERLESS_ONLY_ARGS = new Set(['--single-process', '--disable-web-security', '--allow-running-insecure-content']);

/**
 * The executable and its flags: CHROMIUM_PATH when set, otherwise the Chromium that the
 * npm package ships (unpacked on first use), even where another one is installed, so
 * every machine runs the tests on the same browser.
 */
export async function chromiumLaunchOptions(env: NodeJS.ProcessEnv = process.env): Promise<LaunchOptions> {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    if (!existsSync(chosen)) throw new Error(`CHROMIUM_PATH names ${chosen}, which does not exist.`);
    return { executablePath: chosen, headless: true, args: [...COMMON_ARGS, ...OTHER_BROWSER_ARGS] };
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(`The packaged Chromium runs on Linux x64 only (this is ${process.platform} ${process.arch}): set CHROMIUM_PATH to a Chromium or Chrome executable.`);
  }
  // Its flags turn WebGL on through the SwiftShader it carries. Three of them suit a
  // serverless host, not a test of a web game: one process for the whole browser (closing
  // a test's context would take the browser down with it), and web security off (a page
  // fetching across origins would pass here and fail on a phone).
  const args = packaged.args.filter((a) => !SERVERLESS_ONLY_ARGS.has(a));
  const executablePath = await unpackedChromium();
  // The libraries it carries come first, so it starts where the system has none of its own.
  const libraryPath = [packagedLibraries(executablePath), env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return { executablePath, headless: true, args: [...args, ...COMMON_ARGS], env: { ...env, LD_LIBRARY_PATH: libraryPath } };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch(await chromiumLaunchOptions());
}

/** The test run's shared browser; on a machine busy with other work it may take long to start. */
export async function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer({ ...(await chromiumLaunchOptions()), timeout: 300_000 });
}
