/*
 * Draws a card 70 pixels high with an icon at its left edge and a message beside it. The icon box
 * is positioned absolutely and takes no room in the layout, so only the left padding of the
 * message keeps the two apart. The message style is layered: the theme's body style first, then
 * `textStyle`, then the scaled font size and the alignment, which win over both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../theme/theme';

export interface CustomSnackBarProps {
  message: string;
  icon: ReactNode;
  backgroundColor?: string;
  textStyle?: CSSProperties;
  /**
   * Longer text ends in an ellipsis. The card does not grow with this number: lines that do not
   * fit in its fixed height are cut off.
   */
  maxLines?: number;
  shadow?: string;
  borderRadius?: number;
  /** Degrees. */
  iconRotation?: number;
  /**
   * A replacement must leave room on the left itself, as the icon covers the first 50 pixels.
   */
  messagePadding?: CSSProperties['padding'];
  /** Text sizes stay as given whatever the browser's text size. */
  textScaleFactor?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** The card of the banner shown when a push message arrives while the app is open. */
export function CustomSnackBar({
  message,
  icon,
  backgroundColor = '#FFFFFF',
  textStyle,
  maxLines = 2,
  shadow = '0 8px 30px 1px rgba(0, 0, 0, 0.26)',
  borderRadius = 12,
  iconRotation = 0,
  messagePadding = '0 8px 0 70px',
  textScaleFactor = 1,
  textAlign = 'left',
}: CustomSnackBarProps) {
  // The size must be a number or a numeric string, as one with a unit such as '16px' turns into
  // NaN here. A size of 16 with a factor of 1.5 gives 24.
  const fontSize = Number(textStyle?.fontSize ?? appTheme.bodyMedium.fontSize) * textScaleFactor;
  return (
    <div
      className="kit-custom-snack-bar"
      style={{
        position: 'relative',
        height: 70,
        width: '100%',
        overflow: 'hidden',
        borderRadius,
        background: backgroundColor,
        boxShadow: shadow,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 10,
          left: 0,
          width: 50,
          height: 50,
          transform: iconRotation ? `rotate(${iconRotation}deg)` : undefined,
        }}
      >
        {icon}
      </div>
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: messagePadding,
        }}
      >
        <span
          data-testid="snack-message"
          style={{
            ...appTheme.bodyMedium,
            ...textStyle,
            fontSize,
            textAlign,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}
