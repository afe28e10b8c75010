import type { ListenerHandle } from './handle';

/**
 * How far above the layout viewport's bottom the keyboard's top edge lies. A browser keeps the layout
 * viewport when the keyboard opens and shrinks only the visual one; a web view that resizes gives 0.
 */
export function keyboardTopInset(layoutHeight: number, visualTop: number, visualHeight: number): number {
  return Math.max(0, Math.round(layoutHeight - visualTop - visualHeight));
}

/** The keyboard's overlap of the page as the visual viewport shows it; 0 without a visual viewport. */
export function visualViewportOverlap(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const layoutHeight = document.documentElement.clientHeight || window.innerHeight;
  return keyboardTopInset(layoutHeight, viewport.offsetTop, viewport.height);
}

/** Calls the listener with the new overlap whenever the visual viewport is resized or scrolled. */
export function onVisualViewportOverlapChange(listener: (overlap: number) => void): ListenerHandle {
  const viewport = window.visualViewport;
  if (!viewport) return { remove: () => {} };
  const update = () => listener(visualViewportOverlap());
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return {
    remove: () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    },
  };
}
