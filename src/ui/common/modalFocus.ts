import { useLayoutEffect, type RefObject } from 'react';
import { dispatchBack } from '@/app/navigation/backDispatcher';

/**
 * The one focus mechanism of every modal (sheets, dialogs, popup menus): while
 * a modal is open focus moves into it, Tab and Shift+Tab stay inside it,
 * Escape acts as system back (which closes the top modal), and everything
 * outside the top modal is inert. When it closes, focus goes back to what had
 * it when the modal opened.
 */

export interface ModalOptions {
  /** What takes focus on open; else the modal's dialog or menu element, else the modal itself. */
  initialFocus?: HTMLElement | null;
  /** Where focus returns on close; else whatever had focus when the modal opened. */
  returnFocus?: HTMLElement | null;
}

interface OpenModal {
  element: HTMLElement;
  returnTo: HTMLElement | null;
}

const stack: OpenModal[] = [];
/** Elements this mechanism made inert (and only those: it never clears another owner's inert). */
let inerted: HTMLElement[] = [];

const TABBABLE = [
  'a[href]',
  'button:not(:disabled)',
  'input:not(:disabled):not([type="hidden"])',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab reaches inside `root`, in order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

const topModal = (): OpenModal | undefined => stack[stack.length - 1];

function clearInert(): void {
  for (const el of inerted) el.inert = false;
  inerted = [];
}

/** Makes every sibling along the path from the top modal up to the body inert. */
function applyInert(): void {
  clearInert();
  const top = topModal();
  if (!top) return;
  for (
    let node: HTMLElement = top.element;
    node.parentElement && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE' || sibling.tagName === 'LINK') continue;
      sibling.inert = true;
      inerted.push(sibling);
    }
  }
}

function focusInto(modal: OpenModal, initial: HTMLElement | null | undefined): void {
  const target =
    initial ??
    modal.element.querySelector<HTMLElement>('[role="dialog"], [role="menu"], [role="listbox"]') ??
    modal.element;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent): void {
  const top = topModal();
  if (!top || e.defaultPrevented) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    dispatchBack();
    return;
  }
  if (e.key !== 'Tab') return;
  const items = tabbableIn(top.element);
  const active = document.activeElement as HTMLElement | null;
  const inside = active != null && top.element.contains(active);
  e.preventDefault();
  if (items.length === 0) {
    focusInto(top, null);
    return;
  }
  const index = inside ? items.indexOf(active) : -1;
  const next = e.shiftKey
    ? index <= 0
      ? items.length - 1
      : index - 1
    : index < 0 || index === items.length - 1
      ? 0
      : index + 1;
  items[next].focus();
}

/**
 * Opens `element` as the top modal. Returns the release, which ends it: the
 * rest of the page is live again (or the modal below it takes over) and focus
 * goes back to where it was.
 */
export function openModal(element: HTMLElement, options: ModalOptions = {}): () => void {
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && active !== document.body && !element.contains(active) ? active : null;
  const modal: OpenModal = { element, returnTo: options.returnFocus ?? opener };
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown);
  stack.push(modal);
  applyInert();
  focusInto(modal, options.initialFocus);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = topModal() === modal;
    stack.splice(stack.indexOf(modal), 1);
    applyInert();
    if (stack.length === 0) document.removeEventListener('keydown', onKeyDown);
    if (!wasTop) return;
    const back = modal.returnTo;
    const below = topModal();
    if (back?.isConnected && !back.closest('[inert]') && (!below || below.element.contains(back)))
      back.focus({ preventScroll: true });
    else if (below) focusInto(below, null);
  };
}

/** True while any modal is open. */
export const modalOpen = (): boolean => stack.length > 0;

/**
 * Runs `openModal` for the element of `ref` while the view is mounted and
 * `active` holds; `options` is read when it opens.
 */
export function useModal(
  ref: RefObject<HTMLElement | null>,
  active = true,
  options?: () => ModalOptions,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    return openModal(el, options?.());
    // The modal opens once per activation; its options are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ref]);
}
