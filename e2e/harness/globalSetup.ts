import type { TestProject } from 'vitest/node';
import { buildSite } from './buildSite.ts';
import { launchChromiumServer } from './chromium.ts';
import { serveFolder } from './staticServer.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The served build, ending with a slash: the game at its root, the fixture at e2e/fixture/. */
    baseUrl: string;
    /** The shared Chromium's endpoint for `chromium.connect`. */
    wsEndpoint: string;
  }
}

/** Builds the game with the fixture page, serves it and starts one Chromium for every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [dir, browser] = await Promise.all([buildSite({ mode: 'e2e' }), launchChromiumServer()]);
  const server = await serveFolder(dir);
  project.provide('baseUrl', server.url);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await server.close();
  };
}
