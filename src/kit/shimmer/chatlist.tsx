/*
 * Draws a list placeholder of fixed-size rows, each a circle beside a bar, without consulting the
 * screen size.
 */
import type { ReactElement } from 'react';
import { ShimmerBlock } from './ShimmerBlock';
import { ShimmerPage } from './ShimmerPage';

/**
 * A row is 86 tall (10 margin, 60 bar, 16 padding), so fourteen cover 1204 pixels.
 */
const ROWS = Array.from({ length: 14 }, (_, i) => i);

function ChatListShimmer() {
  return (
    <ShimmerPage testId="chatlist-shimmer">
      {ROWS.map((row) => (
        <div key={row} style={{ display: 'flex', alignItems: 'flex-start', gap: 16, padding: '8px 16px' }}>
          <ShimmerBlock width={60} height={60} radius="50%" />
          <ShimmerBlock width={50} height={60} style={{ marginTop: 10 }} />
        </div>
      ))}
    </ShimmerPage>
  );
}

/** Placeholder of the conversation and notification lists. */
export function chatlist(): ReactElement {
  return <ChatListShimmer />;
}
