import type { ReactNode } from 'react';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { useBuildContext } from '../../../toolkit';
import './signin.css';

/**
 * The grey page of an account form (a new number, a new password) under its app bar:
 * Enter submits like the button, and a tap on the page beside the fields lets the keyboard go.
 */
export function AccountFormPage({
  title,
  paddingTop,
  onSubmit,
  children,
}: {
  title: string;
  paddingTop: number;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <div className="signin-page" style={{ background: '#F4F4F6' }}>
      {newAppBar(title, context)}
      <div
        className="signin-body"
        style={{ paddingTop }}
        onPointerDown={(event) => {
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      </div>
    </div>
  );
}
