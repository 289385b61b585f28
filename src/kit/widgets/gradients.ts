// Left-to-right gradients with stops at 30 %, 60 % and 90 %, as CSS backgrounds.
// Three equal stops are one colour: painted as such, not as a gradient image per button.
const gradient = (a: string, b: string, c: string) =>
  a === b && b === c ? a : `linear-gradient(to right, ${a} 30%, ${b} 60%, ${c} 90%)`;

/** Enabled gradient buttons: the flat brand colour. */
export function linearGradient(): string {
  return gradient('#ED1E5B', '#ED1E5B', '#ED1E5B');
}

/** A button that cannot act yet, faded to 30 %. */
export function linearGradientWithOpacity(): string {
  return gradient('rgba(255, 98, 48, 0.3)', 'rgba(255, 90, 68, 0.3)', 'rgba(255, 73, 101, 0.3)');
}

/** Disabled-looking gradient buttons: light grey. */
export function disableGradient(): string {
  return gradient('#BDBDBD', '#BDBDBD', '#BDBDBD');
}
