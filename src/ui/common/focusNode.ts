/**
 * A handle on the keyboard focus of one field that the field's owner can ask
 * for before the field is on screen: a request made while no element is
 * attached is kept and honoured when one is.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  constructor(readonly label: string) {}

  /** The field's callback ref. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.disposed) return;
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus({ preventScroll: true });
    }
  };

  get hasFocus(): boolean {
    const el = this.element;
    return el != null && el.ownerDocument.activeElement === el;
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.element) this.element.focus({ preventScroll: true });
    else this.wanted = true;
  }

  /** Gives the focus up (the on-screen keyboard goes away) and forgets a pending request. */
  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
