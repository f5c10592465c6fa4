/** The panel that says the game has ended, with the way to start it again. */
export class EndNotice {
  readonly el: HTMLDivElement;

  constructor(parent: HTMLElement, onRestart: () => void) {
    this.el = document.createElement('div');
    this.el.className = 'tv-panel tv-ended';
    this.el.setAttribute('role', 'dialog');
    // The element's `hidden` flag is the whole open state: `show` clears it and `isOpen` reads it
    // back.
    this.el.hidden = true;
    const title = document.createElement('h1');
    title.textContent = 'The game has ended';
    const p = document.createElement('p');
    p.textContent = 'Thanks for playing.';
    const again = document.createElement('button');
    again.type = 'button';
    again.className = 'tv-primary';
    again.textContent = 'Play again';
    again.addEventListener('click', () => {
      // Hidden before the callback, so `isOpen` is already false while the restart runs.
      this.el.hidden = true;
      onRestart();
    });
    this.el.append(title, p, again);
    parent.appendChild(this.el);
  }

  show(): void {
    this.el.hidden = false;
    // Focus comes after unhiding, since a hidden element cannot take it; Enter or Space then
    // restarts.
    this.el.querySelector('button')?.focus();
  }

  get isOpen(): boolean {
    return !this.el.hidden;
  }
}
