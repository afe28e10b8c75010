import { dialogShown } from './open-dialogs';

/** A page's title, as Ionic finds it when a page change gives the page the focus. */
const TITLE = 'h1, [role="heading"][aria-level="1"]';

/** A part of a page whose content is still to come: a list loading, a cell about to take the focus. */
const BUSY = '[aria-busy="true"]';

const canTakeFocus = (element: Element) =>
  element.isConnected && element.getClientRects().length > 0 && !element.matches(':disabled');

/** Given the focus, a text field brings the on-screen keyboard up. */
const typesText = (element: Element) => element.matches('input, textarea');

/** The element's parent, or the host of the shadow root that it is the top of. */
const parentOf = (element: Element): Element | null =>
  element.parentElement ?? (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);

/**
 * Keeps the keyboard focus on the page shown when what held it is hidden or taken away (a view replaced by
 * another, a bar hidden while a list loads), instead of leaving it on the document's body, from where a
 * keyboard or screen-reader user would start again at the top. `stack`'s children are the pages.
 * - An element hidden or disabled for a while gets the focus back when it can take it again.
 * - For an element that is gone, the page's title takes it, once nothing in the page is busy (`aria-busy`):
 *   what is busy may still give it to the element that stands in for the one gone.
 * - A text field left on purpose (the keyboard put away) leaves it to the title too: the page goes on from
 *   there. Any other element left on purpose (a tap beside the controls) is left so.
 * Nothing is done while a dialog is shown: the dialog gives the focus back when it closes, and what cannot
 * take it then is handled here. Returns the function that stops it.
 */
export function keepFocusOnPages(stack: HTMLElement): () => void {
  // What last had the focus in each page, inside a control's shadow root too; null once it was left on
  // purpose, so that nothing takes the focus in its place.
  const lastFocused = new WeakMap<Element, Element | null>();
  // What the focus last left for nothing, until the next check.
  let left: Element | undefined;
  let pendingCheck: number | undefined;

  const pageOf = (node: Element): Element | undefined => {
    let element: Element | null = node;
    while (element && element.parentElement !== stack) element = parentOf(element);
    return element ?? undefined;
  };
  const shownPage = () =>
    [...stack.children].reverse().find((page) => !page.classList.contains('ion-page-hidden'));
  // A page itself holds the focus where Ionic puts it after a page change when the page had no title yet.
  const focusLost = () => {
    const active = document.activeElement;
    return active === null || active === document.body || active.parentElement === stack;
  };
  const focusTitle = (page: Element) => {
    const title = [...page.querySelectorAll<HTMLElement>(TITLE)].find(canTakeFocus);
    if (!title) return;
    title.tabIndex = -1;
    title.focus();
  };

  const check = () => {
    pendingCheck = undefined;
    const blurred = left;
    left = undefined;
    if (!focusLost() || dialogShown()) return;
    const page = shownPage();
    if (!page) return;
    if (blurred && pageOf(blurred) === page && canTakeFocus(blurred)) {
      lastFocused.set(page, null);
      if (typesText(blurred)) focusTitle(page);
      return;
    }
    const last = lastFocused.get(page);
    // Nothing had the focus on this page yet (at start-up), or it was left on purpose.
    if (!last || page.querySelector(BUSY)) return;
    if (last.isConnected && !typesText(last)) {
      if (!canTakeFocus(last)) return;
      (last as HTMLElement).focus();
      if (!focusLost()) return;
    }
    focusTitle(page);
  };
  // A task later: the focus moving from one element to another is on the body between the two, while the
  // first one's focusout listeners and what they change run.
  const scheduleCheck = () => {
    pendingCheck ??= window.setTimeout(check, 0);
  };

  const onFocusIn = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (!(target instanceof Element)) return;
    const page = pageOf(target);
    if (page && page !== target) lastFocused.set(page, target);
  };
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Element && next.parentElement !== stack) return;
    const target = event.composedPath()[0];
    if (target instanceof Element) left = target;
    scheduleCheck();
  };
  // What was hidden is shown again, what was busy is done, what was replaced has come.
  const changes = new MutationObserver(() => {
    if (focusLost()) scheduleCheck();
  });
  changes.observe(stack, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden', 'disabled', 'aria-busy', 'class'],
  });
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    window.clearTimeout(pendingCheck);
    changes.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}
