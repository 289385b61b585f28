import { appTheme } from '../theme/theme';
import './Loader.css';

/** The spinning ring used wherever something is loading. */
export function CircularProgressIndicator({
  color = appTheme.brand,
  strokeWidth = 4,
  size = 36,
}: {
  color?: string;
  strokeWidth?: number;
  size?: number;
}) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="kit-progress"
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** A plain white page with the brand spinner in its centre; fills whatever holds it. */
export function Loader() {
  return (
    <div className="kit-loader" data-testid="loader" style={{ background: appTheme.background }}>
      <CircularProgressIndicator strokeWidth={3} />
    </div>
  );
}
