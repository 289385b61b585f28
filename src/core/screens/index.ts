export { ForceUpdate } from './ForceUpdate';
export { NoNetwork } from './NoNetwork';
export { UpdateApp } from './UpdateApp';
export { usePressAgainToExit } from './usePressAgainToExit';
