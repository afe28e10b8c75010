import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Connectivity } from '../platform/connectivity';
import './offline-notice.css';

interface OfflineNoticeProps {
  connectivity: Connectivity;
  message: string;
}

/** The custom property by which the app's pages and dialogs end above the bar; see offline-notice.css. */
const BAR_HEIGHT = '--offline-notice-height';

/**
 * A bar below every page while the device has no network, so that a start without one says why. The app
 * makes room for it, so that it hides no list end, footer, sheet or toast.
 */
export function OfflineNotice({ connectivity, message }: OfflineNoticeProps) {
  const [online, setOnline] = useState(() => connectivity.isOnline());
  useEffect(() => {
    const handle = connectivity.onChange(setOnline);
    setOnline(connectivity.isOnline());
    return () => handle.remove();
  }, [connectivity]);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (online || !element) return;
    const root = document.documentElement.style;
    // The text may wrap (a narrow screen, large text): the room follows the bar's height.
    const observer = new ResizeObserver(() => root.setProperty(BAR_HEIGHT, `${element.offsetHeight}px`));
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(BAR_HEIGHT);
    };
  }, [online]);
  // One live region for the app's life, empty while online: a region put into the page with its text is
  // not reliably read out.
  return createPortal(
    <div ref={bar} className={online ? undefined : 'offline-notice'} role="status">
      {online ? '' : message}
    </div>,
    document.body,
  );
}
