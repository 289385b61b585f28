/*
 * Builds the markup of a page header with three slots: leading, title and actions. It is called as
 * a plain function and uses no hooks, so the caller hands in the context, and that context's
 * navigator is popped when the arrow is pressed.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit';
import { Resize } from '../../toolkit';
import { BackArrowIcon } from './icons';
import './newAppBar.css';

export interface AppBarOptions {
  actionsList?: ReactNode[];
  appbarColor?: string;
  centerTitle?: boolean;
  /**
   * When false, the leading slot stays in the header but is empty.
   */
  isBackBtn?: boolean;
}

/** The standard flat app bar; its back arrow pops the navigator of `context`. */
export function newAppBar(
  title: string,
  context: BuildContext,
  { actionsList, appbarColor = '#FFFFFF', centerTitle = true, isBackBtn = true }: AppBarOptions = {},
): ReactNode {
  // Sizes are read at each call; a height of 800 gives an arrow of 800 × 0.026 = 20.8.
  const resize = new Resize();
  return (
    <header className="kit-app-bar" style={{ background: appbarColor }} data-center={centerTitle}>
      <div className="kit-app-bar-leading">
        {isBackBtn && (
          <button
            type="button"
            aria-label="Back"
            className="kit-app-bar-back"
            onClick={() => context.navigator.pop()}
          >
            <BackArrowIcon size={resize.height * 0.026} color="#000" />
          </button>
        )}
      </div>
      <h1 className="kit-app-bar-title" style={{ fontSize: resize._headerText }}>
        {title}
      </h1>
      <div className="kit-app-bar-actions">{actionsList}</div>
    </header>
  );
}
