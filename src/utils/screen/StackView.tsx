import { useContext, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Navigator, type StackEntry } from './Navigator';
import { CoveredContext, EntryContext } from './entryContext';
import { EntryBoundary } from './ErrorBoundary';

/** The stack entry that holds the calling screen, dialog or sheet. */
export function useEntry(): { key: number; close: (result?: unknown) => void } {
  const entry = useContext(EntryContext);
  return useMemo(
    () => ({
      key: entry?.key ?? 0,
      close: (result?: unknown) => {
        if (entry) Navigator.remove(entry.key, result);
      },
    }),
    [entry],
  );
}

/** Whether a page above hides the calling screen; its carousels and timers wait while it is. */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/** Whether a page is still coming in (its entry transition running); it and the pages below take no taps meanwhile. */
function useEntering(entry: StackEntry, box: RefObject<HTMLDivElement | null>): boolean {
  const [entering, setEntering] = useState(entry.kind === 'page' && !entry.still);
  useLayoutEffect(() => {
    if (!entering) return;
    let live = true;
    const end = () => {
      if (live) setEntering(false);
    };
    const running = box.current?.getAnimations?.() ?? [];
    if (running.length === 0) end();
    else void Promise.allSettled(running.map((a) => a.finished)).then(end);
    return () => {
      live = false;
    };
  }, [entering, box]);
  return entering;
}

function Layer({ entry, top, covered }: { entry: StackEntry; top: boolean; covered: boolean }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const entering = useEntering(entry, box);
  const dismiss = () => {
    if (entry.options.barrierDismissible !== false) Navigator.remove(entry.key);
  };
  const className = ['entry', `entry-${entry.kind}`, `style-${entry.style}`, entry.still ? 'still' : '', covered ? 'covered' : '', entering ? 'entering' : ''].join(' ');
  return (
    <EntryContext.Provider value={entry}>
      <CoveredContext.Provider value={covered}>
        <div ref={box} className={className} data-entry={entry.kind} data-top={top ? 'true' : 'false'} aria-hidden={covered || undefined}>
          {entry.kind === 'page' ? (
            <EntryBoundary entry={entry}>{entry.element}</EntryBoundary>
          ) : (
            <>
              <div className="barrier" data-testid="barrier" onClick={dismiss} style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined} />
              <div className={entry.kind === 'sheet' ? 'sheet-box' : 'dialog-box'}>
                <EntryBoundary entry={entry}>{entry.element}</EntryBoundary>
              </div>
            </>
          )}
        </div>
      </CoveredContext.Provider>
    </EntryContext.Provider>
  );
}

/** Draws the page stack: every entry stays mounted; pages under the top page are hidden. */
export function StackView(): ReactNode {
  const entries = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((entry, i) => (
        <Layer key={entry.key} entry={entry} top={i === entries.length - 1} covered={i < topPage} />
      ))}
    </>
  );
}

/** Maps the browser's back button (and the phone's back gesture) to the app's back. */
export function bindSystemBack(): () => void {
  const arm = () => window.history.pushState({ app: true }, '');
  arm();
  const onPop = () => {
    arm();
    Navigator.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
