/**
 * The device back button as the game sees it: the browser's back navigation and the Escape
 * key. A history entry of our own is pushed at the start and pushed again after each back
 * navigation, so going back never leaves the page; each press calls `onBack` once.
 */
export class BackButton {
  private readonly onPop = (): void => {
    // Pushed again whatever happens next: the page must never be left.
    history.pushState({ tarvelo: true }, '');
    if (this.accepts && !this.accepts()) return;
    this.onBack();
  };
  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape' || e.repeat) return;
    if (this.accepts && !this.accepts()) return;
    e.preventDefault();
    this.onBack();
  };

  /**
   * @param onBack called once per press
   * @param accepts when given, a press counts only while it returns true: a panel over the game
   *   takes the press for itself, and a game that has ended gets none to find on its restart
   */
  constructor(
    private readonly onBack: () => void,
    private readonly accepts?: () => boolean,
  ) {
    history.pushState({ tarvelo: true }, '');
    window.addEventListener('popstate', this.onPop);
    window.addEventListener('keydown', this.onKey);
  }

  destroy(): void {
    window.removeEventListener('popstate', this.onPop);
    window.removeEventListener('keydown', this.onKey);
  }
}
