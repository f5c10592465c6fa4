const KEPT_ENDED_TOUCHES = 32;

/** A touch as the rules see it: its number, its last position (kept after it ends). */
export interface TouchState {
  readonly id: number;
  x: number;
  y: number;
  active: boolean;
}

/**
 * The pointer, the touches and the back button, in screen pixels. A driver (the browser or the
 * simulator) feeds raw events between frames; the rules read the state during a frame; the
 * game calls `endFrame` after the frame, which drops what the frame did not take.
 *
 * - The left button is held while the mouse button is down or any touch is down: a touch acts
 *   as the left button, so taps work on every screen.
 * - A release is reported in the one frame that follows it; a press and release that both fall
 *   between two frames give that frame a release and no hold. Several releases between the same
 *   two frames (two fingers lifted together) make one release: a tap acts on what lies under
 *   the pointer now, and a second release in a later frame would tap it again where no one did.
 * - The back button is true in one frame per press; presses between the same two frames queue.
 * - Touch numbers start at 1 and are never reused.
 * - On a touch screen the pointer is the last touch: it follows the finger that touched last,
 *   and moves of older fingers leave it where it is, so a tap with one finger while another
 *   drags acts where the tapping finger is, whatever order their events come in.
 * - When the pointer's finger lifts while older fingers stay down, the pointer stays where it
 *   lifted for the frame that reports that release (the tap acts there, though the other
 *   fingers move meanwhile); after that frame it follows the newest finger still down, from
 *   where that finger is then. A finger that touches down takes the pointer at once.
 */
export class Input {
  /** Pointer position in screen px: the mouse's, or the last touch's (see above). */
  x = 0;
  y = 0;
  private mouseDown = false;
  private activeTouches = 0;
  private releasePending = false;
  private releasedThisFrame = false;
  private backPresses = 0;
  private backThisFrame = false;
  private nextTouchId = 1;
  /** The touch that the pointer follows: the last one that started and is still down. */
  private pointerTouch: TouchState | null = null;
  /** The pointer's finger lifted: hand the pointer on once the frame that reports it has run. */
  private handoverPending = false;
  private handoverArmed = false;
  private readonly byExternal = new Map<number, TouchState>();
  private readonly touches = new Map<number, TouchState>();
  private readonly started: number[] = [];
  private readonly ended: number[] = [];
  private readonly endedHistory: number[] = [];
  private startedRead = 0;
  private endedRead = 0;

  // ---- driver side -----------------------------------------------------------------------

  mouseMove(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  mouseDownAt(x: number, y: number): void {
    this.mouseMove(x, y);
    this.mouseDown = true;
  }

  mouseUpAt(x: number, y: number): void {
    this.mouseMove(x, y);
    if (this.mouseDown) this.releasePending = true;
    this.mouseDown = false;
  }

  /** A touch began; `external` is the driver's own identifier for it. */
  touchStart(external: number, x: number, y: number): void {
    if (this.byExternal.has(external)) this.touchEnd(external, x, y);
    const t: TouchState = { id: this.nextTouchId++, x, y, active: true };
    this.byExternal.set(external, t);
    this.touches.set(t.id, t);
    this.started.push(t.id);
    this.activeTouches++;
    this.pointerTouch = t;
    this.handoverPending = false;
    this.handoverArmed = false;
    this.mouseMove(x, y);
  }

  touchMove(external: number, x: number, y: number): void {
    const t = this.byExternal.get(external);
    if (!t) return;
    t.x = x;
    t.y = y;
    if (t === this.pointerTouch) this.mouseMove(x, y);
  }

  touchEnd(external: number, x: number, y: number): void {
    const t = this.byExternal.get(external);
    if (!t) return;
    this.byExternal.delete(external);
    t.x = x;
    t.y = y;
    t.active = false;
    this.ended.push(t.id);
    this.endedHistory.push(t.id);
    this.activeTouches--;
    this.releasePending = true;
    if (t !== this.pointerTouch) return;
    this.mouseMove(x, y);
    this.pointerTouch = null;
    this.handoverPending = this.activeTouches > 0;
    this.handoverArmed = false;
  }

  /** The device back key or a browser's back navigation. */
  back(): void {
    this.backPresses++;
  }

  // ---- frame side ------------------------------------------------------------------------

  /** @internal Called by the game just before a frame's rules run. */
  beginFrame(): void {
    this.releasedThisFrame = this.releasePending;
    this.releasePending = false;
    this.backThisFrame = this.backPresses > 0;
    if (this.backPresses > 0) this.backPresses--;
    this.handoverArmed = this.handoverPending;
  }

  /** @internal Called by the game after a frame: drops the touch starts and ends not taken. */
  endFrame(): void {
    this.started.length = 0;
    this.ended.length = 0;
    this.startedRead = 0;
    this.endedRead = 0;
    this.releasedThisFrame = false;
    this.backThisFrame = false;
    if (this.handoverArmed) this.handOver();
    // Ended touches keep their last position, but only the latest few are worth keeping.
    while (this.endedHistory.length > KEPT_ENDED_TOUCHES) this.touches.delete(this.endedHistory.shift()!);
  }

  /** Gives the pointer to the newest finger still down, at its position now. */
  private handOver(): void {
    this.handoverPending = false;
    this.handoverArmed = false;
    let newest: TouchState | null = null;
    for (const t of this.touches.values()) if (t.active) newest = t;
    this.pointerTouch = newest;
    if (newest) this.mouseMove(newest.x, newest.y);
  }

  /** The left button (or a touch) is down. */
  get held(): boolean {
    return this.mouseDown || this.activeTouches > 0;
  }

  /** The left button (or a touch) was released since the previous frame: true in one frame. */
  get released(): boolean {
    return this.releasedThisFrame;
  }

  /** The back button was pressed: true in one frame per press. */
  get backPressed(): boolean {
    return this.backThisFrame;
  }

  /** Takes the next touch that started before this frame, or 0 when there is none left. */
  popStartedTouch(): number {
    return this.startedRead < this.started.length ? this.started[this.startedRead++]! : 0;
  }

  /** Takes the next touch that ended before this frame, or 0 when there is none left. */
  popEndedTouch(): number {
    return this.endedRead < this.ended.length ? this.ended[this.endedRead++]! : 0;
  }

  /** Whether any started touch is left to take this frame (without taking it). */
  get hasStartedTouch(): boolean {
    return this.startedRead < this.started.length;
  }

  get hasEndedTouch(): boolean {
    return this.endedRead < this.ended.length;
  }

  /** A touch by number, live or ended (its last position is kept). */
  touch(id: number): TouchState | undefined {
    return this.touches.get(id);
  }

  /** Whether a touch of that number is down now. */
  touchActive(id: number): boolean {
    return this.touches.get(id)?.active ?? false;
  }

  /** Touches that are down now, oldest first. */
  activeTouchIds(out: number[] = []): number[] {
    out.length = 0;
    for (const t of this.touches.values()) if (t.active) out.push(t.id);
    return out;
  }
}
