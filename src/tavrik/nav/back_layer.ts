/**
 * Overlays and back: while a dialog, sheet, picker or menu is open, back
 * (the browser's, the gesture, the hardware button) closes it instead of
 * leaving the page. Without a router (a kit component on its own) nothing is registered.
 */
import { useContext, useEffect, useRef } from 'react';
import type { PageStack } from './page_stack';
import { PageEntryContext, RouterContext } from './router_context';

let shownStack: PageStack | null = null;

/**
 * The page stack the router view shows, for overlays drawn in a root of
 * their own (outside the router's context); gives the undo.
 */
export function setShownPageStack(pages: PageStack): () => void {
  shownStack = pages;
  return () => {
    if (shownStack === pages) shownStack = null;
  };
}

/** While `open`, back calls `close` (which should close the overlay) instead of leaving the page. */
export function useBackLayer(open: boolean, close: () => void): void {
  const pages = useContext(RouterContext)?.pages ?? shownStack;
  const pageKey = useContext(PageEntryContext)?.key;
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open || !pages) return;
    return pages.openLayer(() => closeRef.current(), pageKey);
  }, [open, pages, pageKey]);
}
