// Finding what scrolls a page's list, inside the page: Ionic's content scrolls in an element of its shadow
// tree, and a virtual list may bring a scroller of its own. The scroller is the element of the top page
// with the most to scroll.

declare global {
  interface Window {
    __benchScroller?: () => Promise<HTMLElement>;
  }
}

type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Installed in every page before its scripts run; self-contained, because it is sent as source. */
export function installScrollerLookup(): void {
  window.__benchScroller = async () => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1] ?? document.body;
    const candidates: HTMLElement[] = [];
    for (const content of top.querySelectorAll<IonContent>('ion-content')) {
      candidates.push(await content.getScrollElement());
    }
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(element).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') candidates.push(element);
    }
    const room = (element: HTMLElement) => element.scrollHeight - element.clientHeight;
    const scroller = candidates.sort((a, b) => room(b) - room(a))[0];
    if (!scroller) throw new Error('the page on top has nothing that scrolls');
    return scroller;
  };
}
