import type { ReactNode } from 'react';

/** The scrolling body of a support form; a tap beside the entry field lets the keyboard go. */
export function FormBody({ children }: { children: ReactNode }) {
  return (
    <div
      className="st-scroll st-form"
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {children}
    </div>
  );
}
