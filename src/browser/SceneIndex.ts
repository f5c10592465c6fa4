/**
 * The scene index: a small panel over the game, opened when a rule asks for a scene that the
 * game does not contain (and again by the back button while that scene goes on). It names the
 * missing scene (as text, never as markup), lists the game's scenes to start one afresh, and
 * offers the way back to the scene that runs on.
 */
export class SceneIndex {
  readonly el: HTMLDivElement;
  private readonly message: HTMLParagraphElement;
  private readonly backButton: HTMLButtonElement;
  private missing: string | null = null;

  constructor(
    parent: HTMLElement,
    sceneNames: readonly string[],
    private readonly actions: { choose: (scene: string) => void; runningScene: () => string | undefined },
  ) {
    this.el = document.createElement('div');
    this.el.className = 'tv-panel tv-scene-index';
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-modal', 'true');
    this.el.setAttribute('aria-labelledby', 'tv-scene-index-title');
    this.el.hidden = true;
    const title = document.createElement('h1');
    title.id = 'tv-scene-index-title';
    title.textContent = 'Scene not found';
    this.message = document.createElement('p');
    this.backButton = document.createElement('button');
    this.backButton.type = 'button';
    this.backButton.className = 'tv-primary tv-back';
    this.backButton.addEventListener('click', () => this.close());
    const hint = document.createElement('p');
    hint.textContent = 'Or start one of the scenes of the game:';
    const list = document.createElement('ul');
    for (const name of sceneNames) {
      const li = document.createElement('li');
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = name;
      b.dataset.scene = name;
      b.addEventListener('click', () => {
        this.close();
        this.actions.choose(name);
      });
      li.appendChild(b);
      list.appendChild(li);
    }
    this.el.append(title, this.message, this.backButton, hint, list);
    this.el.addEventListener('keydown', (e) => {
      // Only while open: a closed panel's button may keep the focus for a while, and the
      // press is then the back button's.
      if (e.key !== 'Escape' || !this.isOpen) return;
      e.preventDefault();
      e.stopPropagation();
      this.close();
    });
    parent.appendChild(this.el);
  }

  get isOpen(): boolean {
    return !this.el.hidden;
  }

  /** The scene asked for but missing, while the index is open. */
  get missingScene(): string | null {
    return this.isOpen ? this.missing : null;
  }

  /**
   * Opens (or updates) the index for a missing scene: `asked` when the running scene asked for
   * it (and not, say, the page's address).
   */
  open(missing: string, options: { asked?: boolean } = {}): void {
    const running = this.actions.runningScene() ?? '';
    this.missing = missing;
    this.message.textContent = options.asked
      ? `The scene “${running}” asked for the scene “${missing}”, which this game does not have. “${running}” goes on underneath.`
      : `This game has no scene “${missing}”. The scene “${running}” goes on underneath.`;
    this.backButton.textContent = `Back to “${running}”`;
    if (this.isOpen) return;
    this.el.hidden = false;
    this.backButton.focus();
  }

  close(): void {
    // The focus leaves with the panel: a hidden button that kept it would take the keys that
    // are the game's (Escape, its back button) until the browser moved the focus on.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.el.contains(focused)) focused.blur();
    this.el.hidden = true;
    this.missing = null;
  }
}
