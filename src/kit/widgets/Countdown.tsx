import { Resize } from '../../toolkit';
import { twoDigits, useCountdown } from '../countdown';

const separatorStyle = { fontSize: 20, fontWeight: 600, whiteSpace: 'pre' } as const;

function Box({ value, unit }: { value: number | undefined; unit: string }) {
  const style = {
    color: '#000',
    fontWeight: 600,
    fontSize: new Resize().width * 0.04,
    borderRadius: 7,
    padding: '4px 6px',
  };
  return <span style={style}>{`${twoDigits(value)} ${unit}`}</span>;
}

/**
 * Live countdown to `timeStamp`, ticking once a second until less than a second is left.
 * Whole days get their own box so a wait of more than a day is not shown as a few hours.
 */
export function Countdown({ timeStamp }: { timeStamp: number }) {
  const left = useCountdown(timeStamp * 1000);
  if (!left) return <span data-testid="countdown">in Sometime</span>;
  const { days = 0, hours, minutes, seconds } = left;
  const separator = <span style={separatorStyle}>{':    '}</span>;
  return (
    <div
      data-testid="countdown"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}
    >
      {days > 0 && (
        <>
          <Box value={days} unit="DAY" />
          {separator}
        </>
      )}
      <Box value={hours} unit="HR" />
      {separator}
      <Box value={minutes} unit="MIN" />
      {separator}
      <Box value={seconds} unit="SEC" />
    </div>
  );
}
