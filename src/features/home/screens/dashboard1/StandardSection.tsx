import { type ReactNode, useEffect, useState } from 'react';
import { firstStripItems, StripFrame } from '../../../../kit/pager/stripStart';
import { isPremiumMember } from '../../../../kit/utils/membership';
import { Resize, read } from '../../../../toolkit';
import { DashBaordProvider } from '../../DashBaordProvider';
import type { Datum } from '../../models/DashboardProfile';
import { PremiumBadge } from '../../widgets/homeIcons';
import { cardPhoto } from './cardPhoto';
import { DashboardIcon } from './dashboardIcons';

export interface CardProps {
  rows: Datum[];
  index: number;
  listTag: string;
}

/** The title row of a section: the title, an optional count and its end control. */
export function SectionTitle({ title, count, end }: { title: string; count?: number; end?: ReactNode }) {
  const resize = new Resize();
  return (
    <div className="d1-section-title">
      <h2 style={{ fontSize: resize._headerText }}>
        {title}
        {count !== undefined && <span className="d1-section-count">{` (${count})`}</span>}
      </h2>
      {end}
    </div>
  );
}

/** "VIEW ALL" with its arrow. */
export function ViewAll({ onTap, label = 'VIEW ALL' }: { onTap?: () => void; label?: string }) {
  const content = (
    <>
      {label}
      <DashboardIcon asset="assets/arrow_forward.svg" size={16} strokeWidth={2.2} />
    </>
  );
  if (!onTap) return <span className="d1-view-all">{content}</span>;
  return (
    <button type="button" className="d1-view-all" onClick={onTap}>
      {content}
    </button>
  );
}

/** The name line and badges every card shares. */
export function NameLine({ text, row, dot = false }: { text: string; row: Datum; dot?: boolean }) {
  return (
    <span className="d1-card-name">
      {dot && <span className="d1-online-dot" data-testid="online-dot" />}
      <span className="d1-card-name-text">{text}</span>
      {row.trustBatch === 'yes' && (
        <span className="d1-trust" title="Trusted profile">
          <DashboardIcon asset="assets/ic_unverified.svg" size={12} strokeWidth={2.4} />
        </span>
      )}
    </span>
  );
}

export function PremiumOverlay({ row }: { row: Datum }) {
  if (!isPremiumMember(row.membership)) return null;
  return (
    <span
      className="d1-premium-badge"
      data-asset="assets/svg/premium_badge.svg"
      role="img"
      aria-label="Premium"
    >
      <PremiumBadge size={22} />
    </span>
  );
}

/** One card of a standard strip; it reads its row by index, so it shows the row as it is now. */
export function StandardCard({
  rows,
  index,
  listTag,
  action,
  onOpen,
  dot,
}: CardProps & { action: ReactNode; onOpen: () => void; dot: boolean }) {
  const resize = new Resize();
  const row = rows[index];
  if (!row) return null;
  const side = resize.height * 0.26;
  return (
    // A tap anywhere on the card opens the member; keyboards and screen readers reach that through
    // the one button over the photo and name, so no control sits inside another.
    <div
      className="d1-card"
      data-testid="dashboard-row"
      data-member={row.memberId ?? ''}
      style={{ height: resize.height * 0.39, width: side }}
      onClick={onOpen}
    >
      <button type="button" className="d1-card-open">
        <span className="d1-card-photo" style={{ width: side, height: side }}>
          {cardPhoto(row, listTag)}
        </span>
        <span className="d1-card-text">
          <NameLine text={`${row.name ?? ''}, ${row.age ?? ''}`} row={row} dot={dot} />
          <span className="d1-card-line">{`${row.maritalStatus ?? ''} | ${row.location ?? ''}`}</span>
        </span>
      </button>
      <PremiumOverlay row={row} />
      <div className="d1-card-action" style={{ height: resize.height * 0.043 }}>
        {action}
      </div>
    </div>
  );
}

type Windowed = typeof import('../../../../kit/pager/WindowedStrip').WindowedStrip;
let windowed: Windowed | null = null;
const windowedCode = () =>
  import('../../../../kit/pager/WindowedStrip').then((m) => {
    windowed = m.WindowedStrip;
    return m.WindowedStrip;
  });

// The first view draws only the cards on screen; the windowed strip adds those beside them.
const FIRST_VIEW_OVERSCAN = 0;

/**
 * The windowed strip once its library is in. The library comes after the first cards are drawn,
 * so it never holds them back; until then a strip shows the cards its first view holds.
 */
function useWindowedStrip(): Windowed | null {
  // Looked up, not watched: the strip's own state says when its code is in.
  const dashboard = read(null, DashBaordProvider);
  const [strip, setStrip] = useState(() => windowed);
  useEffect(() => {
    if (strip) return;
    let shown = true;
    dashboard
      .firstCardsShown()
      .then(windowedCode)
      .then((code) => shown && setStrip(() => code))
      .catch((error: unknown) => console.debug(error));
    return () => {
      shown = false;
    };
  }, [strip, dashboard]);
  return strip;
}

/** A horizontal strip of cards; only the cards near the view are in the page. */
export function CardStrip({
  count,
  height,
  cardWidth,
  label,
  renderCard,
}: {
  count: number;
  height: number;
  cardWidth: number;
  label: string;
  renderCard: (index: number) => ReactNode;
}) {
  const WindowedStrip = useWindowedStrip();
  const itemWidth = cardWidth + 12;
  const renderItem = (i: number) => <div className="d1-strip-cell">{renderCard(i)}</div>;
  return (
    <div className="d1-strip" style={{ height }}>
      {WindowedStrip ? (
        <WindowedStrip count={count} itemWidth={itemWidth} label={label} renderItem={renderItem} />
      ) : (
        <StripFrame
          items={firstStripItems(count, itemWidth, FIRST_VIEW_OVERSCAN)}
          totalWidth={count * itemWidth}
          itemWidth={itemWidth}
          label={label}
          renderItem={renderItem}
        />
      )}
    </div>
  );
}
