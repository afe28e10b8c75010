// Timing inside the page, on the page's own clock: performance.now() counts from the navigation's start,
// and the mark is taken when the first frame that holds the awaited element has been drawn.
import type { Page } from 'playwright-core';

/** An element to wait for: the first match of `selector` in the visible top page, ready to be used. */
export interface Awaited {
  readonly selector: string;
  /** Its text, trimmed, must be exactly this. */
  readonly text?: string;
}

/** The login form can be used: its hydrated "登入" button is on screen. The minimal page shows the same. */
export const LOGIN_BUTTON: Awaited = { selector: 'ion-button', text: '登入' };

type Marks = Record<string, number>;
declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

/**
 * In the page: each frame, checks for `awaited` and, once it is there, stores the frame's time under `name`.
 * With `tapName`, watching starts at the next click, whose time is stored under `tapName`, so that what was
 * on screen before the tap does not count. Self-contained, because it is sent to the page as source.
 */
function watchInPage([name, awaited, tapName]: readonly [string, Awaited, string | null]): void {
  window.__benchMarks ??= {};
  const marks = window.__benchMarks;
  delete marks[name];
  const present = () => {
    const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
    const scope = pages.at(-1) ?? document;
    return Array.from(scope.querySelectorAll(awaited.selector)).some((element) => {
      if (awaited.text !== undefined && element.textContent?.trim() !== awaited.text) return false;
      if (element.tagName.includes('-') && !element.classList.contains('hydrated')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  };
  // Animation-frame callbacks run before the frame's layout and paint: the mark is the start of the frame
  // after the one that found the element, so that drawing it counts too.
  const check = () => {
    if (present()) requestAnimationFrame((time) => (marks[name] = time));
    else requestAnimationFrame(check);
  };
  if (tapName === null) {
    requestAnimationFrame(check);
    return;
  }
  delete marks[tapName];
  const onTap = (event: Event) => {
    marks[tapName] = event.timeStamp;
    requestAnimationFrame(check);
  };
  document.addEventListener('click', onTap, { capture: true, once: true });
}

/** Marks, from the next navigation on, when `awaited` appears. */
export async function watchFromNavigation(page: Page, name: string, awaited: Awaited): Promise<void> {
  await page.addInitScript(watchInPage, [name, awaited, null] as const);
}

/** Marks the next click under `${name}:tap` and when `awaited` appears after it under `name`. */
export async function watchFromNextTap(page: Page, name: string, awaited: Awaited): Promise<void> {
  await page.evaluate(watchInPage, [name, awaited, `${name}:tap`] as const);
}

/** Waits until mark `name` is set (or `timeoutMs` passes) and returns it. */
export async function markOf(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction((mark) => window.__benchMarks?.[mark], name, {
    timeout: timeoutMs,
  });
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from the next tap to `awaited`, for the tap that `tap` makes. */
export async function timeFromTap(page: Page, awaited: Awaited, tap: () => Promise<void>): Promise<number> {
  await watchFromNextTap(page, 'shown', awaited);
  await tap();
  const shown = await markOf(page, 'shown');
  return shown - (await markOf(page, 'shown:tap'));
}
