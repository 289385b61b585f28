import { type CountdownParts, twoDigits } from '../../../kit/countdown';

/** An offer's time left as "HH HR :    MM MIN :    SS SEC", each piece in its own box. */
export function TimerRow({ left, pieceClass }: { left: CountdownParts; pieceClass: string }) {
  return (
    <div className="plan-timer-row">
      <span className={pieceClass}>{`${twoDigits(left.hours)} HR`}</span>
      <span className="plan-timer-sep">{':    '}</span>
      <span className={pieceClass}>{`${twoDigits(left.minutes)} MIN`}</span>
      <span className="plan-timer-sep">{':    '}</span>
      <span className={pieceClass}>{`${twoDigits(left.seconds)} SEC`}</span>
    </div>
  );
}
