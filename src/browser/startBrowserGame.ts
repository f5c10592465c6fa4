import { LocalStorageStore, type Game, type GameOptions } from '../platform/index.ts';
import type { ArtTexturesOptions } from '../render/index.ts';
import { BackButton } from './BackButton.ts';
import { installHandle } from './debugHandle.ts';
import { detectDevice, pageDeviceClues } from './device.ts';
import type { DrawingArea, DrawingAreaOptions } from './drawingArea.ts';
import { DrawingAreaView } from './DrawingAreaView.ts';
import { EndNotice } from './EndNotice.ts';
import { loadFonts } from './fonts.ts';
import { FrameLoop } from './FrameLoop.ts';
import { HowlerSound } from './HowlerSound.ts';
import { LoadingScreen, type LoadingScreenOptions } from './LoadingScreen.ts';
import { MissingSceneMemory } from './MissingSceneMemory.ts';
import { PointerInput } from './PointerInput.ts';
import { SceneIndex } from './SceneIndex.ts';
import { SaveNotice } from './SaveNotice.ts';
import { SaveRetry } from './SaveRetry.ts';
import { registerServiceWorker } from './serviceWorker.ts';
import { freshSeed, readStartOptions } from './startOptions.ts';
import './page.css';

export interface BrowserGameOptions {
  /** Makes the game with the browser's services (the project's own factory). */
  createGame: (services: Omit<GameOptions, 'project'>) => Game;
  /** The game's scenes in project order: what `?scene=` may start and the scene index lists. */
  sceneNames: readonly string[];
  /** The face of a catalogue font name. */
  fontFamily: (font: string) => string;
  /** The URL of a sound that a scene names. */
  soundUrl: (name: string) => string;
  loading: LoadingScreenOptions;
  /** URL of the service worker that keeps the built files for offline starts (default none). */
  serviceWorker?: string;
  area?: DrawingAreaOptions;
  art?: ArtTexturesOptions;
  /** The page's query (default `location.search`). */
  search?: string;
}

/** A running game in the page. */
export interface BrowserGame {
  readonly game: Game;
  readonly loop: FrameLoop;
}

/**
 * Starts the game in the page: the loading screen while the fonts, the renderer and the first
 * scene's pictures load (at least its least time), then the drawing area, the input, the back
 * button, the scene index for changes that lead nowhere (opened again by the back button over
 * a scene that asked for one) and the frame loop. `?scene=NAME` starts at one of
 * the game's scenes (any other name opens the scene index over the first) and `?seed=N` fixes
 * the random numbers.
 */
export async function startBrowserGame(o: BrowserGameOptions): Promise<BrowserGame> {
  const root = document.createElement('div');
  root.className = 'tv-root';
  const canvas = document.createElement('canvas');
  canvas.className = 'tv-canvas';
  root.appendChild(canvas);
  document.body.appendChild(root);

  const device = detectDevice(pageDeviceClues());
  const loading = new LoadingScreen(document.body, o.loading);
  let onArea: (a: DrawingArea) => void = (a) => loading.layout(a.width);
  const areaView = new DrawingAreaView(canvas, device, o.area ?? {}, (a) => onArea(a));
  loading.layout(areaView.area.width);

  const steps = 4;
  let done = 0;
  const step = (): void => loading.progress(++done / steps);
  loading.progress(0);

  const [render] = await Promise.all([import('../render/index.ts').then((m) => (step(), m)), loadFonts(step)]);

  const start = readStartOptions(o.search ?? location.search, o.sceneNames);
  const firstScene = start.scene ?? o.sceneNames[0];
  const sound = new HowlerSound({ resolve: o.soundUrl });
  const area = areaView.area;
  const store = new LocalStorageStore(pageStorage());
  const game = o.createGame({
    seed: start.seed ?? freshSeed(),
    screen: { width: area.width, height: area.height },
    device,
    store,
    sound,
    ...(start.scene !== undefined ? { firstScene: start.scene } : {}),
  });
  const renderer = await render.SceneRenderer.create({
    canvas,
    width: area.width,
    height: area.height,
    resolution: area.pixelRatio,
    fontFamily: o.fontFamily,
    ...(o.art ? { art: o.art } : {}),
  });
  step();
  if (game.top) renderer.prepare(game.top.def, game.width);
  await loading.close();

  const index = new SceneIndex(root, o.sceneNames, {
    choose: (name) => game.restartAt(name),
    runningScene: () => game.top?.name,
  });
  let loop: FrameLoop | null = null;
  // Starting again after the end is a new run: the game-wide variables start afresh too.
  const ended = new EndNotice(root, () => {
    if (firstScene !== undefined) game.newRun(firstScene);
    loop?.start();
  });
  // A write that the storage would not take (full, private mode, unreadable) would lose the
  // session's progress: the player hears of it while the store tries again, when the page is
  // hidden or left and every little while, and the notice goes once all is stored.
  const saveNotice = new SaveNotice(root);
  const saveRetry = new SaveRetry(store, { window, document });
  store.onWriteFailure = () => {
    saveNotice.tell();
    saveRetry.arm();
  };
  store.onWritesStored = () => saveNotice.clear();
  const placePanels = (): void => {
    areaView.cover(index.el);
    areaView.cover(ended.el);
    areaView.cover(saveNotice.el);
  };
  placePanels();
  onArea = (a) => {
    renderer.resize(a.width, a.height, a.pixelRatio);
    game.resize(a.width, a.height);
    placePanels();
  };
  // The window may have changed while the renderer and the loading screen were awaited: the
  // game and the renderer were made for the area as it was then.
  if (areaView.area !== area) onArea(areaView.area);
  const missing = new MissingSceneMemory(game);
  game.onMissingScene = (request) => {
    missing.note(request);
    index.openAsked(request.target);
  };
  // A name that is none of the game's scenes (a typo, the wrong case) would otherwise leave the
  // first scene with no word of why: the index names it and lists the scenes to pick from.
  if (start.unknownScene !== undefined) index.open(start.unknownScene);

  loop = new FrameLoop(game, renderer, {
    onStop: () => {
      sound.stopAll();
      ended.show();
    },
  });
  installHandle({
    game,
    loop,
    index,
    canvas,
    rendererType: renderer.type,
    drawing: () => renderer.figures(),
    leaveOutHidden: (on) => {
      renderer.leaveOutHidden = on;
    },
  });

  // The back button is set up for the whole run just before the first scene's first frame.
  new BackButton(
    () => {
      game.input.back();
      // A scene whose change led nowhere goes on, and may have no way on of its own (the
      // loading screen ends covered and takes no input, the reward pick started on its own ends
      // on its bare background): the index opens again for it. A scene whose own back rule asks
      // for a missing scene then names that one, in the next frame.
      const asked = missing.forRunningScene;
      if (asked !== null) index.openAsked(asked.target);
    },
    () => {
      if (index.isOpen) {
        index.close();
        return false;
      }
      return !ended.isOpen;
    },
  );
  new PointerInput(canvas, game.input, {
    get width() {
      return game.screenWidth;
    },
    get height() {
      return game.screenHeight;
    },
  });
  loop.start();
  if (o.serviceWorker) registerServiceWorker(o.serviceWorker);
  return { game, loop };
}

/** The page's `localStorage`, or none where the browser refuses it (private modes, sandboxes). */
function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
