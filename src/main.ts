// The game in the browser: the project's game with the browser's services, drawn by the renderer.
import { showStartError } from './browser/startError.ts';
import { startBrowserGame } from './browser/startBrowserGame.ts';
import { fontFamily, resourceFile } from './project/catalogue.ts';
import { SCENE_NAMES } from './project/scenes.ts';
import { loadingBarRgb, loadingBarWidth, loadingScreen } from './project/settings.ts';
import { createTarveloGame } from './tarvelo.ts';

// A start that ends in a rejected promise goes to `showStartError`; nothing after this call waits
// for the game to be ready.
startBrowserGame({
  createGame: (services) => createTarveloGame(services),
  sceneNames: SCENE_NAMES,
  fontFamily,
  // `encodeURI` turns a space in a resource path into %20 but leaves the slashes, so the folders
  // still work; `encodeURIComponent` would turn them into %2F.
  soundUrl: (name) => encodeURI(resourceFile(name)),
  loading: {
    image: encodeURI(resourceFile(loadingScreen.backgroundImage)),
    barWidth: loadingBarWidth,
    minDuration: loadingScreen.minDuration,
    barHeight: loadingScreen.barHeight,
    barRgb: loadingBarRgb(),
    imageFadeIn: loadingScreen.imageFadeIn,
    barDelay: loadingScreen.barDelay,
    barFadeIn: loadingScreen.barFadeIn,
  },
  serviceWorker: 'sw.js',
}).catch(showStartError);
