import { type ReactNode, useEffect, useState } from 'react';

interface Props {
  header: ReactNode;
  body: ReactNode;
  /** Open or closed; the owner decides (a tap on the header alone changes nothing). */
  expanded: boolean;
  /** Edge colour (the selected tier shows the brand colour). */
  edgeColor?: string;
  onTap?: () => void;
  testId?: string;
}

const DURATION_MS = 200;

/** An expandable card: the body slides open under the header and is dropped once closed. */
export function ExpansionTileCard({ header, body, expanded, edgeColor = '#FFFFFF', onTap, testId }: Props) {
  const [bodyShown, setBodyShown] = useState(expanded);
  const [open, setOpen] = useState(expanded);

  useEffect(() => {
    if (expanded) {
      setBodyShown(true);
      const frame = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpen(false);
    const timer = setTimeout(() => setBodyShown(false), DURATION_MS);
    return () => clearTimeout(timer);
  }, [expanded]);

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content a button may not
    <div
      className="plan-card"
      data-testid={testId}
      data-expanded={expanded}
      style={{ borderLeftColor: edgeColor }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      role="button"
      tabIndex={0}
    >
      <div className="plan-card-header">{header}</div>
      <div className="plan-card-body" data-open={open} style={{ transitionDuration: `${DURATION_MS}ms` }}>
        <div className="plan-card-body-inner">{bodyShown && body}</div>
      </div>
    </div>
  );
}

/** Open states of a page's cards by key; a key never set means the card was never shown. */
export type CardStates = Record<string, boolean>;

/** A tap flips the tapped card and closes every other card. */
export function tapCard(states: CardStates, key: string): CardStates {
  const next: CardStates = {};
  for (const other of Object.keys(states)) next[other] = false;
  next[key] = !states[key];
  return next;
}
