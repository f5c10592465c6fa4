/*
 * Runs the coin chest scene frame by frame through the economy test kit and checks what the rules
 * leave behind in variables, texts, layers, effects and recorded sounds. Each test builds its own
 * game, moves it on with steps, taps, hovers or touches, then reads the scene, so nothing carries
 * over between tests. A tap runs a frame itself, and many checks depend on the exact frame in
 * which a timer passes its limit or a text catches up with its variable. Changing the order of the
 * rules in CoinChestEvents can therefore fail tests whose arithmetic has not changed.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from '../../platform/index.ts';
import { SOUNDS } from '../../project/catalogue.ts';
import { DT, shopGame, textOf, type ShopGame } from '../economyTestKit.ts';
import { EFFECT_LIFE, fitShopView } from '../shopView.ts';
import { chestPrice } from './ChestEconomyEvents.ts';
import { chestScene } from './chestScene.ts';

const chest = (seed = 1): ShopGame => shopGame(chestScene, { seed });
const vars = (g: ShopGame, ...names: string[]) => names.map((n) => g.scene.variables.num(n));
/**
 * The order used in the expected arrays: upgrade price, production per minute, coins held, time,
 * title with level, produced coins.
 */
const texts = (g: ShopGame) => ['MENU32', 'MENU', 'MENU42', 'MENU5', 'MENU2', 'MENU4'].map((k) => textOf(g.scene, k));
/**
 * The depth must stay 9 in step with the placement in chestScene.
 */
const upgradeButton = (g: ShopGame) => g.scene.all('tastMIN').find((b) => b.z === 9)!;
const collectButton = (g: ShopGame) => g.scene.all('tastMIN2').find((b) => b.z === 9)!;
const popupShown = (g: ShopGame) => g.scene.layer('RACCOGLI')!.visible;
const taps = (g: ShopGame) => g.sound.entries.filter((e) => e.file === SOUNDS.shopTap);

describe('the coin chest on its first frames', () => {
  it('starts from 50000 coins, 500 produced and level 22, its texts a frame behind', () => {
    const g = chest();
    g.step();
    expect(vars(g, 'MONETE', 'MONETEprodotte', 'LVforziere')).toEqual([50000, 500, 22]);
    // ChestStartEvents has set the level before the texts are written, so the title is right at
    // once. The price, rate and coin count are computed by the economy rules, which run after the
    // texts, so they still show 0.
    expect(texts(g)).toEqual(['0', '0/m', '0', '00:00:00', 'Forziere (lv 22)', '0']);
    g.step();
    // The last text stays at 0 although 500 coins are produced already: its variable is first
    // filled by the first production tick.
    expect(texts(g)).toEqual(['1089', '770/m', '50000', '00:00:00', 'Forziere (lv 22)', '0']);
    expect(g.scene.texts('MENU32')[0]!.centerX).toBeCloseTo(742, 6);
    expect(g.scene.texts('MENU')[0]!.centerX).toBeCloseTo(425, 6);
    expect(g.scene.all('BLACK')[0]!.opacity).toBe(180);
    expect(g.sound.entries).toEqual([{ frame: 1, file: SOUNDS.chestMusic, channel: null, loop: true, volume: 60 }]);
    const [button, glow] = [g.scene.sprites('xMIN')[0]!, g.scene.sprites('xMIN2')[0]!];
    expect([button.layer, button.x, button.y, button.width, button.height, button.z]).toEqual(['menu', 496, 2008, 90, 90, 2]);
    expect([glow.x, glow.y, glow.width, glow.height, glow.z, glow.tint, glow.blend, glow.opacity]).toEqual([415, 1935, 250, 250, 1, '255;98;0', 1, 200]);
    for (const kind of ['T1', 'MENU', 'OFFERTA3']) expect(g.scene.texts(kind)[0]!.outline).toEqual({ color: '0;0;0', thickness: 4 });
    expect(g.scene.texts('MENU42')[0]!.outline).toBeNull();
  });

  it('mirrors each rock on a draw of its own', () => {
    const flips = new Set<string>();
    for (let seed = 1; seed <= 12; seed++) {
      const g = chest(seed);
      g.step();
      const rocks = g.scene.sprites('ROCCIA1');
      for (const r of rocks) expect(r.flipX).toBe(r.num('flip') === 1);
      flips.add(rocks.map((r) => r.num('flip')).join(''));
    }
    // With four rocks, one shared draw could only give "0000" or "1111". More than two patterns
    // prove that the rocks are drawn separately.
    expect(flips.size).toBeGreaterThan(2);
  });
});

describe('production', () => {
  it('ticks once a second into the produced coins, and counts the ticks', () => {
    const g = chest();
    g.step(1 / DT);
    expect(vars(g, 'TIMEforziere', 'testoMONETEprodotte')).toEqual([0, 0]);
    g.step();
    // Level 22 makes 35 * 22 = 770 coins a minute, so one tick adds 770 / 60 = 12.83, and 512.83
    // is shown rounded as 513. Sixty ticks add the whole 770, hence 1270 below.
    expect(vars(g, 'TIMEforziere', 'testoMONETEprodotte')).toEqual([1, 513]);
    g.step();
    expect(textOf(g.scene, 'MENU4')).toBe('513');
    g.step(59 / DT);
    expect(g.scene.variables.num('TIMEforziere')).toBe(60);
    expect(g.scene.variables.num('MONETEprodotte')).toBeCloseTo(1270, 6);
    g.step();
    expect(textOf(g.scene, 'MENU5')).toBe('00:01:00');
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('shows %s ticks as %s', (ticks, shown) => {
    // Hours are not wrapped at a day: 360000 / 3600 gives 100, and the field simply grows to three
    // digits.
    expect(formatTime(ticks)).toBe(shown);
    const g = chest();
    g.step();
    g.scene.variables.set('TIMEforziere', ticks);
    g.step();
    expect(textOf(g.scene, 'MENU5')).toBe(shown);
  });
});

describe('the chest upgrade', () => {
  it('pays the price of the level it leaves, from the first frame on', () => {
    const g = chest();
    // Aimed through the view that the first frame frames, before it runs.
    fitShopView(g.scene);
    g.tap(upgradeButton(g));
    expect(g.scene.frame).toBe(1);
    // Start-up fills in the coins and the level earlier in the same frame, so even a tap in frame
    // 1 finds 50000 coins to pay with.
    expect(vars(g, 'LVforziere', 'MONETE')).toEqual([23, 50000 - 1089]);
    g.tap(upgradeButton(g));
    expect(vars(g, 'LVforziere', 'MONETE')).toEqual([24, 50000 - 1089 - 1190]);
    // The price and production already belong to level 24 when the tap's frame ends; only the
    // texts wait for the next one.
    expect(vars(g, 'TESTOcostoMONETE', 'produzioneFORZIERE')).toEqual([chestPrice(24), 35 * 24]);
    expect([chestPrice(22), chestPrice(23)]).toEqual([1089, 1190]);
    const [lvup] = g.scene.all('LVUP');
    expect([lvup!.x, lvup!.y, lvup!.angle, lvup!.layer]).toEqual([640, 1515, -90, '']);
    expect(g.scene.count('LVUP2')).toBe(2);
  });

  it('refuses an upgrade that the coins cannot pay: no level, no effect, no charge', () => {
    const g = chest();
    // Start-up must have run before the coins are set by hand, or it would overwrite them with
    // 50000.
    g.step(2);
    g.scene.variables.set('MONETE', 1088);
    g.tap(upgradeButton(g));
    expect(vars(g, 'LVforziere', 'MONETE')).toEqual([22, 1088]);
    expect([g.scene.count('LVUP'), g.scene.count('LVUP2')]).toEqual([0, 0]);
    expect(g.game.cameraShake.active).toBe(false);
    // Exactly the price is enough and leaves 0, so the comparison must accept equality.
    g.scene.variables.set('MONETE', 1089);
    g.tap(upgradeButton(g));
    expect(vars(g, 'LVforziere', 'MONETE')).toEqual([23, 0]);
  });

  it('never takes the coins below zero, however often it is tapped', () => {
    const g = chest();
    g.step();
    let paid = 0;
    // Production goes into the produced coins and not into MONETE, so the coins held can only fall
    // during these taps. The paid levels are 22 to 41, and the price of level 42 is the one
    // refused.
    for (let i = 0; i < 40; i++) {
      const before = vars(g, 'LVforziere', 'MONETE');
      g.tap(upgradeButton(g));
      const after = vars(g, 'LVforziere', 'MONETE');
      if (after[0] !== before[0]) paid++;
      expect(after[1]).toBeGreaterThanOrEqual(0);
    }
    // Twenty upgrades leave less than the twenty-first costs.
    expect(paid).toBe(20);
    expect(g.scene.variables.num('MONETE')).toBeLessThan(chestPrice(42));
  });
});

describe('the collect popup', () => {
  /** Opens the popup after the start, then waits out the debounce. */
  function opened(): ShopGame {
    const g = chest();
    g.step(10);
    g.tap(collectButton(g));
    expect(popupShown(g)).toBe(true);
    g.step(5);
    return g;
  }

  it.each([
    ['TT1', 20],
    ['TT2', 1],
  ])('%s adds %s times the produced coins, counted in over two seconds', (choice, times) => {
    const g = opened();
    const produced = g.scene.variables.num('MONETEprodotte');
    g.tap(g.scene.all(choice)[0]!);
    expect(popupShown(g)).toBe(false);
    // The choice sets agg to 1, and the same call of CollectPopupEvents moves it on to 2, empties
    // the produced coins and restarts the transfer timer. No coin has moved yet.
    expect(vars(g, 'agg', 'MONETEprodotte', 'MONETE')).toEqual([2, 0, 50000]);
    expect(g.scene.variables.num('aggiungiMONETE')).toBeCloseTo(produced * times, 9);
    expect([g.scene.count('LVUP2'), g.scene.count('raccogli')]).toEqual([1, 1]);
    g.step(6);
    const early = g.scene.variables.num('MONETE');
    // The fifth step moves the first fortieth and the sixth another. For x20 of 500 coins that is
    // 250, then 9750 / 40 = 243.75, giving 50493.75.
    expect(early).toBeGreaterThan(50000);
    expect(early).toBeLessThan(50000 + produced * times);
    expect(g.scene.all('u23')[0]!.shaking).toBe(true);
    g.step(2 / DT);
    expect(g.scene.variables.num('agg')).toBe(0);
    // Each part is taken from the pending amount and added to the coins, and the end adds what
    // remains, so the total is exact but for floating-point rounding.
    expect(g.scene.variables.num('MONETE')).toBeCloseTo(50000 + produced * times, 6);
    g.step(Math.ceil(EFFECT_LIFE / DT));
    expect(g.scene.count('raccogli')).toBe(0);
  });

  it('is not chosen by the release that opens it, and closes on a release off both choices', () => {
    const g = chest();
    g.step(10);
    // The collect button and a choice in one place: the opening release cannot choose.
    const tt1 = g.scene.all('TT1')[0]!;
    const button = collectButton(g);
    button.setCenter(tt1.centerX, tt1.centerY);
    g.tap(button);
    // Opening the popup restarts the button timer before the choices are considered, so they are
    // not yet ready in this frame.
    expect([popupShown(g), g.scene.variables.num('agg')]).toEqual([true, 0]);
    g.step(5);
    g.tapNowhere();
    expect(popupShown(g)).toBe(false);
    expect(g.scene.variables.num('agg')).toBe(0);
  });

  it('takes no choice while a transfer runs, and leaves the popup open', () => {
    const g = opened();
    g.tap(g.scene.all('TT2')[0]!);
    g.step(5);
    g.tap(collectButton(g));
    g.step(5);
    const pending = g.scene.variables.num('aggiungiMONETE');
    g.tap(g.scene.all('TT1')[0]!);
    // A choice that was taken would have hidden the popup in this same frame. The release is on
    // TT1, so it does not count as a release off both choices either.
    expect(popupShown(g)).toBe(true);
    expect(g.scene.variables.num('aggiungiMONETE')).toBeLessThan(pending);
  });

  it('lets the upgrade work through the popup: a release on it upgrades and closes the popup', () => {
    const g = opened();
    // The upgrade rule does not look at the popup, while the popup rule sees a release off both
    // choices, so one release does both things.
    g.tap(upgradeButton(g));
    expect(g.scene.variables.num('LVforziere')).toBe(23);
    expect(popupShown(g)).toBe(false);
  });

  it('credits a collection begun 2 s after the previous end in its first step, the rest at once', () => {
    const g = opened();
    g.tap(g.scene.all('TT2')[0]!);
    // The first step comes 0.1 s after the choice; the end 2 s after it.
    g.step(2 / DT + 5);
    expect(g.scene.variables.num('agg')).toBe(0);
    // The end timer runs on from that end; the next collection starts 2 s later.
    g.step(2 / DT);
    g.tap(collectButton(g));
    g.step(5);
    const coins = g.scene.variables.num('MONETE');
    const chosen = g.scene.variables.num('MONETEprodotte') * 20;
    g.tap(g.scene.all('TT1')[0]!);
    g.step(4);
    // Four steps fall short of the 0.1 s delay. In the fifth, a fortieth moves and the end timer,
    // already past 2 s, adds the other 39 fortieths in the same call.
    expect(vars(g, 'agg', 'MONETE')).toEqual([2, coins]);
    g.step();
    expect(g.scene.variables.num('agg')).toBe(0);
    expect(g.scene.variables.num('MONETE')).toBeCloseTo(coins + chosen, 6);
  });
});

describe('the chest frame', () => {
  it('shows the tip on a tap on the info button and fades it out in 2.83 s', () => {
    const g = chest();
    g.step(2);
    g.tap(g.scene.all('impMIN')[0]!);
    const tip = g.scene.all('T222')[0]!;
    // The fade runs after the tap rule in the same frame, so the tip has already lost one frame's
    // share of its 255. At 90 a second it takes 255 / 90 = 2.83 s to vanish.
    expect(tip.opacity).toBeCloseTo(255 - 90 * DT, 9);
    g.step(Math.floor(2.8 / DT));
    expect(tip.opacity).toBeGreaterThan(0);
    g.step(3);
    expect(tip.opacity).toBe(0);
  });

  it.each([
    ['released within 0.1 s', 3, false],
    ['held for 0.1 s', 5, true],
  ])('the first touch of the scene on the close button, %s, shakes it on release: %s', (_case, held, shakes) => {
    const g = chest();
    g.step(10);
    const x = g.scene.all('xMIN')[0]!;
    const p = g.onScreen(x);
    // The touch's hover makes "bottoni" and finds it at 0: no shake on touching.
    g.game.input.touchStart(1, p.x, p.y);
    g.step();
    expect(x.shaking).toBe(false);
    // The touching frame counts as the first held frame, so the release is seen exactly "held"
    // frames after the timer began.
    g.step(held - 1);
    g.game.input.touchEnd(1, p.x, p.y);
    g.step();
    expect(x.shaking).toBe(shakes);
    // The tap sound is not debounced: it plays once whether or not the button shakes.
    expect(taps(g)).toHaveLength(1);
  });

  it('shakes the close button on a hover only 0.1 s after a release, and does nothing else', () => {
    const g = chest();
    g.step(10);
    const x = g.scene.all('xMIN')[0]!;
    g.tapNowhere();
    g.hover(x);
    expect(x.shaking).toBe(false);
    g.step(10);
    // Still over it: the hover was spent.
    expect(x.shaking).toBe(false);
    g.tap(x);
    expect(x.shaking).toBe(true);
    expect(g.game.requests).toEqual([]);
    // Leaving the button re-arms its hover trigger, so coming back can shake it again.
    g.hover(g.scene.all('impMIN')[0]!);
    g.step(10);
    g.hover(x);
    expect(x.shaking).toBe(true);
  });

  it('wobbles every H and H32 together every 3 s and sways H32 on the scene clock', () => {
    const g = chest();
    // Each H starts its timer when the rule first tests it, in frame 1, so 3 s are only reached
    // one frame after this.
    g.step(Math.round(3 / DT));
    expect(g.scene.all('H').some((h) => h.shaking)).toBe(false);
    g.step();
    expect([...g.scene.all('H'), ...g.scene.all('H32')].every((h) => h.shaking)).toBe(true);
  });

  it('drives its parallax layers to W/2, through zoom pulses and another resolution', () => {
    const g = chest();
    const parallax = ['LOCK', 'sopraBASE', '', 'bosco', 'sfondo'];
    const xs = () => parallax.map((l) => g.scene.layer(l)!.camera.x);
    g.step();
    expect(xs()).toEqual([360, 360, 360, 360, 360]);
    g.tap(upgradeButton(g));
    // The upgrade's zoom pulse differs between layers, yet it must not shift any of them sideways.
    expect(g.scene.layer('')!.camera.zoom).not.toBe(g.scene.layer('bosco')!.camera.zoom);
    expect(xs()).toEqual([360, 360, 360, 360, 360]);
    for (const kind of ['lucine', 'lucine2', 'lucine22']) expect([g.scene.all(kind)[0]!.x, g.scene.all(kind)[0]!.y]).toEqual([360, 4100]);
    const [left, right] = g.scene.all('lock4');
    expect([left!.centerX, right!.centerX]).toEqual([-1500, 5000]);
    g.game.setResolution(1080, 1920);
    g.step();
    expect(xs()).toEqual([540, 540, 540, 540, 540]);
  });

  it('lets the drifting green lights go only once they are past the view for good', () => {
    const g = chest();
    let most = 0;
    // The sideways force swings between -100 and 700, so a light can be pushed back for a while.
    // Two minutes are long enough to show that lights still leave and do not pile up.
    for (let i = 0; i < 120 / DT; i++) {
      g.step();
      for (const light of g.scene.all('eventoVERDE')) expect(light.x).toBeLessThan(2500);
      most = Math.max(most, g.scene.count('eventoVERDE'));
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(5);
  });
});
