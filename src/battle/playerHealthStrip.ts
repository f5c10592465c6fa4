/**
 * The player's health along the bottom edge of the screen: its bar, its numbers and the opaque
 * panel they lie on, measured up from the bottom edge. The court's layout keeps the lower
 * striker's start, and so its energy bar, above this strip.
 */

/**
 * The player's health bar keeps to the bottom edge of the screen, its centre this far above
 * it, with its health text on it. The top of the court holds the boss's own bars and text and,
 * from stage 3, the boss itself, whose centre is at Y 160: the player's bar there lay across
 * the boss, and no one could tell whose health it showed. The bottom edge is the player's end
 * of the court, below the lower striker's body where it starts on every screen, clear of the
 * enemies and the pickups; a lower striker brought down to the bottom wall passes under it.
 */
export const PLAYER_HP_BAR_FROM_BOTTOM = 14;

/** The opaque panel under the bar and its text: its height, and how far its centre lies above the bar's. */
export const PLAYER_HP_PANEL_HEIGHT = 24;
export const PLAYER_HP_PANEL_ABOVE_BAR = 1;

/** How far above the bottom edge the panel's top lies: what the strip takes of the court. */
export const PLAYER_HEALTH_STRIP = PLAYER_HP_BAR_FROM_BOTTOM + PLAYER_HP_PANEL_ABOVE_BAR + PLAYER_HP_PANEL_HEIGHT / 2;
