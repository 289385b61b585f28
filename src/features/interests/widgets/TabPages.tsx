/*
 * Draws a bar of tab buttons over a swiped row of pages, with one index as the shared state. A
 * swipe sets the index through the pager's callback, and a tap sets it directly and scrolls the
 * pager to match. The index then feeds the set of shown pages, which decides what gets built.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useSnapPager } from '../../../kit/pager';

/**
 * A tab bar over pages that swipe. A page is built when it is first shown and then kept,
 * so switching tabs neither reloads nor loses its scroll place.
 */
export function TabPages({
  labels,
  pages,
  startTab = 0,
}: {
  /**
   * Pairs with `pages` by position and gives the React keys in both rows, so labels must be
   * unique.
   */
  labels: string[];
  pages: (() => ReactNode)[];
  startTab?: number;
}) {
  const [index, setIndex] = useState(startTab);
  const [shown, setShown] = useState(() => new Set([startTab]));
  const { viewportRef: viewport, handle } = useSnapPager({ startIndex: startTab, onPageChange: setIndex });
  useEffect(() => {
    // Handing back the old set for a page already seen avoids another render.
    setShown((old) => (old.has(index) ? old : new Set([...old, index])));
  }, [index]);
  return (
    <>
      <div className="int-tabbar" role="tablist">
        {labels.map((label, i) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={i === index}
            className="int-tab"
            onClick={() => {
              setIndex(i);
              handle.scrollTo(i);
            }}
          >
            <span style={{ whiteSpace: 'pre' }}>{label}</span>
            {i === index && <span className="int-tab-indicator" />}
          </button>
        ))}
      </div>
      <div className="int-tab-viewport" ref={viewport}>
        <div className="int-tab-container">
          {pages.map((page, i) => (
            <div className="int-tab-page" key={labels[i]} role="tabpanel" aria-hidden={i !== index}>
              {shown.has(i) ? page() : null}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
