/**
 * The notice that the game's progress is not being saved: a small strip over the top of the
 * game, shown the first time the store could not save a write (a full storage, a private mode,
 * a storage the browser has locked). It is said once: the store goes on trying with every later
 * write, and the player can put the notice away. Only its button takes touches, so that the
 * game under it stays playable.
 */
export class SaveNotice {
  readonly el: HTMLDivElement;
  private told = false;

  constructor(parent: HTMLElement) {
    this.el = document.createElement('div');
    this.el.className = 'tv-save-notice';
    this.el.hidden = true;
    const box = document.createElement('div');
    box.className = 'tv-save-notice-box';
    box.setAttribute('role', 'status');
    const text = document.createElement('p');
    const title = document.createElement('strong');
    title.textContent = 'Progress is not being saved.';
    text.append(title, " This browser's storage will not take it (it may be full, or in a private mode). The game goes on and keeps trying.");
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = 'OK';
    ok.addEventListener('click', () => {
      this.el.hidden = true;
    });
    box.append(text, ok);
    this.el.appendChild(box);
    parent.appendChild(this.el);
  }

  /** Shows the notice, the first time only. */
  tell(): void {
    if (this.told) return;
    this.told = true;
    this.el.hidden = false;
  }

  get isOpen(): boolean {
    return !this.el.hidden;
  }
}
