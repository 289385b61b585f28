import { useEffect, useState } from 'react';
import { Resize } from '../Resize';

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** Whole seconds left until `timeStamp` (seconds since the epoch), from the device clock. */
function secondsUntil(timeStamp: number, nowMs = Date.now()): number {
  return Math.floor((timeStamp * 1000 - nowMs) / 1000);
}

interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function splitRemaining(total: number): Remaining {
  return {
    days: Math.floor(total / DAY),
    hours: Math.floor((total % DAY) / HOUR),
    minutes: Math.floor((total % HOUR) / MINUTE),
    seconds: total % MINUTE,
  };
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

const separatorStyle = { fontSize: 20, fontWeight: 600, whiteSpace: 'pre' } as const;

function Box({ value, unit }: { value: number; unit: string }) {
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
  const [left, setLeft] = useState(() => secondsUntil(timeStamp));
  const running = left >= 1;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setLeft(secondsUntil(timeStamp)), 1000);
    return () => clearInterval(timer);
  }, [timeStamp, running]);

  if (!running) return <span data-testid="countdown">in Sometime</span>;
  const { days, hours, minutes, seconds } = splitRemaining(left);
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
