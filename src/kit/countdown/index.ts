export { type CountdownParts, secondsLeft, splitCountdown, twoDigits } from './countdown';
export { useCountdown } from './useCountdown';
