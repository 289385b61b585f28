import { CloseIcon } from '../../../kit/widgets';
import { useCloseOwnRoute } from './useCloseOwnRoute';

/** Route arguments the dashboard's popups push the coupon offers with. */
export interface CouponOfferArgs {
  coupon?: unknown;
  percent?: unknown;
  layout?: unknown;
  time?: unknown;
}

export const argText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The offer's close control: a bare white icon at the top right, or a black one in a white circle at the top left. */
export function OfferClose({ look }: { look: 'white' | 'circle' }) {
  const close = useCloseOwnRoute();
  return (
    <button
      type="button"
      aria-label="Close"
      className={`offer-close ${look === 'white' ? 'offer-close-right' : 'offer-close-circle'}`}
      onClick={close}
    >
      <CloseIcon size={look === 'white' ? 26 : 20} color={look === 'white' ? '#fff' : '#000'} />
    </button>
  );
}
