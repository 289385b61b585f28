import { dataal } from '../dataal';
import { CheckCircle, DownArrowBadge } from './icons';

/** An open card's benefit list; its "Verified Contacts" line counts the card's own plan. */
export function PlanBenefits({ list, contacts }: { list: number; contacts: string }) {
  return (
    <ul className="plan-benefits">
      {dataal[list].map((line) => (
        <li key={line}>
          <CheckCircle />
          <span>{line === 'Verified Contacts' ? `${contacts} Verified Contacts` : line}</span>
        </li>
      ))}
    </ul>
  );
}

/** A closed card's caption with the arrow that opens it. */
export function PlanCaption({ text }: { text: string }) {
  return (
    <div className="plan-card-line plan-caption">
      <span>{text}</span>
      <DownArrowBadge />
    </div>
  );
}
