import { type BuildContext, Resize, showModalBottomSheet } from '../../../toolkit';
import type { IncompleteCard } from './incompleteCards';
import { ProfileIcon } from './ProfileIcon';
import './ownProfile.css';

/** One card of the sheet; a tap opens its editor over the sheet, which stays beneath. */
export function cardL(card: IncompleteCard, onOpen: (key: string) => void) {
  const resize = new Resize();
  return (
    <button
      type="button"
      key={card.key}
      className="mp-card"
      data-testid="incomplete-card"
      onClick={() => onOpen(card.key)}
    >
      <ProfileIcon asset={card.icon} size={25} />
      <span className="mp-card-title">{card.title}</span>
      <span className="mp-card-tag" style={{ width: resize.width * 0.25 }}>
        {card.tag}
      </span>
    </button>
  );
}

/** The sheet of the sections still to fill in, built once from the cards given. */
export function showIncompleteSheet(
  context: BuildContext,
  cards: readonly IncompleteCard[],
  onOpen: (key: string) => void,
): void {
  const resize = new Resize();
  void showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    settings: { name: 'incompleteSheet' },
    builder: () => (
      <div className="mp-sheet" data-testid="incomplete-sheet">
        <div className="mp-handle" style={{ height: resize.height * 0.01, width: resize.width * 0.3 }} />
        <p className="mp-sheet-text"> To complete your profile fill out the following details.</p>
        <div className="mp-cards">{cards.map((card) => cardL(card, onOpen))}</div>
      </div>
    ),
  });
}
