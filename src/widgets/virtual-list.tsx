import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './virtual-list.css';

/**
 * The scrolling element of an `IonContent`, which lives in its shadow root: a ref for the content and the
 * element once the content has answered.
 */
export function useContentScrollElement() {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScrollElement);
  }, []);
  return { contentRef, scrollElement };
}

/** Each item's key, with a repeated key numbered by its occurrence. */
function uniqueKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = itemKey(item, index);
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    return before === 0 ? key : `${key}#${before}`;
  });
}

/**
 * The scrolling element's size, except the none of a hidden page: the page below an opened form keeps its
 * items drawn, instead of dropping them all and drawing them again when the form is closed. A page shown
 * again gets its scroll offset back from the browser without a scroll event: the list is told of it, or it
 * would draw the items of the offset it last heard of, read while the page was hidden. Then `shownAgain`.
 */
const observeShownRect =
  (shownAgain: () => void): typeof observeElementRect =>
  (instance, report) => {
    let hidden = false;
    return observeElementRect(instance, (rect) => {
      if (rect.width === 0 && rect.height === 0) {
        hidden = true;
        return;
      }
      report(rect);
      if (hidden) {
        hidden = false;
        instance.scrollElement?.dispatchEvent(new Event('scroll'));
        shownAgain();
      }
    });
  };

/** Items rendered beyond each edge of the screen, so that a quick scroll or Tab meets a drawn item. */
const OVERSCAN = 6;

interface VirtualListProps<T> {
  items: readonly T[];
  /** The element that scrolls the list (see `useContentScrollElement`). */
  scrollElement: HTMLElement | null;
  /**
   * Stable per item: measured heights are kept by it. Equal keys of equal items are told apart here; items
   * without an identity of their own (rows of a document that never changes) may be keyed by position.
   */
  itemKey: (item: T, index: number) => string;
  /** A typical item's height in pixels, until one is measured; every drawn item is measured. */
  estimatedHeight: number;
  renderItem: (item: T) => ReactNode;
  className?: string;
  /** The list's accessible name. */
  label?: string;
  /** Makes the list itself a Tab stop, for a list whose items take no focus: the keyboard can scroll it. */
  focusable?: boolean;
  /** Shown in the list's place when it has no items. */
  empty?: ReactNode;
  /**
   * Kept by the caller while the list is taken away and drawn again (a reload): the item that held the
   * focus. The list drawn again while nothing has the focus gives it back to that item or, when the item is
   * gone, to the one now at its place (the last one, when the list got shorter than that).
   */
  focusMemory?: { current: ListItemPlace | undefined };
  /**
   * Kept by the caller in the same way: the item at the top of the screen. The list drawn again scrolls
   * back to it (or to its place) when no item is to get the focus back, so that a reload keeps the reader's
   * place in a long list.
   */
  scrollMemory?: { current: ListItemPlace | undefined };
}

/** An item of a list: its key and its place in the list. */
export interface ListItemPlace {
  readonly key: string;
  readonly index: number;
}

/** The index of the remembered item in the list now drawn, or the one now at its place. */
const placeIn = (keys: readonly string[], place: ListItemPlace) => {
  const kept = keys.indexOf(place.key);
  return kept >= 0 ? kept : Math.min(place.index, keys.length - 1);
};

/** A hidden page lays nothing out, and cannot scroll. */
const isHidden = (element: HTMLElement) => element.clientHeight === 0;

const focusIsLost = () => document.activeElement === null || document.activeElement === document.body;

/**
 * A list that puts only the items on screen (and a few around them) into the document, so that its cost
 * does not grow with its length. Items keep list-item semantics with their position in the whole list.
 */
export function VirtualList<T>({
  items,
  scrollElement,
  itemKey,
  estimatedHeight,
  renderItem,
  className,
  label,
  focusable,
  empty,
  focusMemory,
  scrollMemory,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The item holding the keyboard focus stays drawn when it scrolls away, so that the focus is not lost.
  const focusedIndex = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const kept = focusedIndex.current;
    if (kept === undefined || kept >= range.count || indexes.includes(kept)) return indexes;
    return [...indexes, kept].sort((a, b) => a - b);
  }, []);

  // Items not yet drawn are taken to be as high as the first one measured: most are, and then drawing
  // one moves nothing and costs no second render.
  const typicalHeight = useRef<number | undefined>(undefined);
  const measure = useCallback(
    (
      element: HTMLLIElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, HTMLLIElement>,
    ) => {
      const height = measureElement(element, entry, instance);
      // A hidden page lays nothing out: its items keep the heights they were drawn with.
      if (height === 0) return instance.measurementsCache[Number(element.dataset.index)]?.size ?? 0;
      if (typicalHeight.current === undefined) {
        typicalHeight.current = height;
        // The items not yet drawn were placed with the given estimate; placed again with the measured
        // one, each item drawn while scrolling fits its place instead of moving every item after it.
        if (height !== estimatedHeight) queueMicrotask(() => instance.measure({ keepMeasured: true }));
      }
      return height;
    },
    [estimatedHeight],
  );
  // A hidden page cannot scroll: a scroll asked for meanwhile waits until the page is shown again.
  const scrollWhenShown = useRef<(() => void) | undefined>(undefined);
  const observeRect = useMemo(
    () =>
      observeShownRect(() => {
        scrollWhenShown.current?.();
        scrollWhenShown.current = undefined;
      }),
    [],
  );
  const keys = useMemo(() => uniqueKeys(items, itemKey), [items, itemKey]);
  // Stable while the items are: a new key function makes the virtualizer lay out every item again.
  const getItemKey = useCallback((index: number) => keys[index]!, [keys]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    observeElementRect: observeRect,
    estimateSize: () => typicalHeight.current ?? estimatedHeight,
    measureElement: measure,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    scrollMargin,
  });

  // Where the list starts within the scrolled content, for anything drawn above it.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const top =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(top)));
  }, [scrollElement]);

  // Drawn again, the list scrolls to the remembered item and focuses it once it is drawn. Until then it is
  // busy, so that nothing else takes the focus meanwhile.
  const [focusAfterDraw, setFocusAfterDraw] = useState<number>();
  const focusChecked = useRef(false);
  useLayoutEffect(() => {
    if (focusChecked.current) return;
    focusChecked.current = true;
    if (keys.length === 0) return;
    const scroll = (run: () => void) => {
      if (scrollElement && isHidden(scrollElement)) scrollWhenShown.current = run;
      else run();
    };
    const focused = focusMemory?.current;
    if (focused !== undefined && focusIsLost()) {
      const index = placeIn(keys, focused);
      setFocusAfterDraw(index);
      scroll(() => virtualizer.scrollToIndex(index));
      return;
    }
    const top = scrollMemory?.current;
    if (top !== undefined) {
      const index = placeIn(keys, top);
      scroll(() => virtualizer.scrollToIndex(index, { align: 'start' }));
    }
  }, [focusMemory, scrollMemory, keys, virtualizer, scrollElement]);
  // The item at the top of the screen, after every drawing (a scroll draws the list again); a hidden
  // page has no top to tell.
  useLayoutEffect(() => {
    if (!scrollMemory || !scrollElement || keys.length === 0 || isHidden(scrollElement)) return;
    const top = virtualizer.getVirtualItemForOffset(scrollElement.scrollTop);
    if (top) scrollMemory.current = { key: keys[top.index]!, index: top.index };
  });
  useLayoutEffect(() => {
    if (focusAfterDraw === undefined) return;
    const item = listRef.current?.querySelector(`[data-index="${focusAfterDraw}"]`);
    const target = item?.querySelector<HTMLElement>('button, a[href], input, [tabindex="0"]');
    if (!target) return;
    if (focusIsLost()) target.focus({ preventScroll: true });
    setFocusAfterDraw(undefined);
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const item = event.target.closest<HTMLElement>('[data-index]');
    const index = item ? Number(item.dataset.index) : undefined;
    focusedIndex.current = index;
    if (focusMemory) focusMemory.current = index === undefined ? undefined : { key: keys[index]!, index };
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) {
      focusedIndex.current = undefined;
      if (focusMemory) focusMemory.current = undefined;
    }
  };

  if (items.length === 0) {
    return (
      <ul ref={listRef} className={className} aria-label={label}>
        {empty}
      </ul>
    );
  }
  return (
    <ul
      ref={listRef}
      className={`virtual-list ${className ?? ''}`}
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      aria-busy={focusAfterDraw !== undefined || undefined}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <VirtualItem
          key={row.key}
          item={items[row.index]!}
          index={row.index}
          offset={row.start - scrollMargin}
          setSize={items.length}
          measureRef={virtualizer.measureElement}
          renderItem={renderItem}
        />
      ))}
    </ul>
  );
}

interface VirtualItemProps<T> {
  item: T;
  index: number;
  /** From the list's top, in pixels. */
  offset: number;
  setSize: number;
  measureRef: (element: HTMLLIElement | null) => void;
  renderItem: (item: T) => ReactNode;
}

/**
 * One drawn item. A scroll redraws the list with the same props for the items that stay on screen, so
 * they are not rendered again.
 */
const VirtualItem = memo(function VirtualItem<T>({
  item,
  index,
  offset,
  setSize,
  measureRef,
  renderItem,
}: VirtualItemProps<T>) {
  return (
    <li
      ref={measureRef}
      data-index={index}
      className="virtual-list-item"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      style={{ transform: `translateY(${offset}px)` }}
    >
      {renderItem(item)}
    </li>
  );
}) as <T>(props: VirtualItemProps<T>) => ReactNode;
