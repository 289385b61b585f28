/*
 * Draws the strip of premium matches, whose small cards carry no chat or interest button. The
 * section hands its rows to the strip, which asks for cards by index, and a tap or Enter on one
 * reports an event and opens the pager at that index. The whole list goes along with the index, so
 * both must refer to the same order.
 */
import { Moengage } from '../../../../core/analytics/Moengage';
import { Resize, useBuildContext } from '../../../../toolkit';
import type { Datum } from '../../models/DashboardProfile';
import { cardPhoto, premiumDefaultGender } from './cardPhoto';
import { openEvent, openPager } from './openers';
import { CardStrip, NameLine, PremiumOverlay, SectionTitle } from './StandardSection';

/**
 * One text is the title, the strip's label and the tag given to the photo, event and pager calls,
 * so changing the visible title changes those too.
 */
const TAG = 'Premium Matches';

function PremiumCard({ rows, index }: { rows: Datum[]; index: number }) {
  const context = useBuildContext();
  const resize = new Resize();
  // Looked up by index at draw time; an index past the end of the list gives no card.
  const row = rows[index];
  if (!row) return null;
  // For a resize.height of 800 the card is 208 high and 166.4 wide. The photo is a square of that
  // width, leaving 41.6 for the text.
  const height = resize.height * 0.26;
  const width = height * 0.8;
  const open = () => {
    new Moengage().usertaps(openEvent(TAG));
    openPager(context, rows, TAG, index);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: same look as the other cards
    <div
      className="d1-card d1-card-premium"
      role="button"
      tabIndex={0}
      data-testid="premium-card"
      style={{ width, height }}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (e.key === 'Enter') open();
      }}
    >
      <div className="d1-card-photo" style={{ width, height: width }}>
        {cardPhoto(row, TAG, premiumDefaultGender())}
      </div>
      <PremiumOverlay row={row} />
      <div className="d1-card-text">
        <NameLine text={(row.name ?? '').split(' ')[0] ?? ''} row={row} />
        <div className="d1-card-line">{row.location ?? ''}</div>
      </div>
    </div>
  );
}

/** The premium section: its count after the title and a strip of small cards without actions. */
export function PremiumSection({ rows }: { rows: Datum[] }) {
  const resize = new Resize();
  if (rows.length === 0) return null;
  // Must match the card's own height: the strip adds 8 to it, and takes 0.8 of it as the card
  // width.
  const height = resize.height * 0.26;
  return (
    <section className="d1-section" data-section={TAG}>
      <SectionTitle title={TAG} count={rows.length} />
      <CardStrip
        count={rows.length}
        height={height + 8}
        cardWidth={height * 0.8}
        label={TAG}
        renderCard={(index) => <PremiumCard rows={rows} index={index} />}
      />
    </section>
  );
}
