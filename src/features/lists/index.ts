export { Datum, firstPhoto, textOf } from './models/Datum';
export { ProfileListProvider } from './ProfileListProvider';
export { type PromotionOffer, setPromotionOffer } from './promotionOffer';
export { RowStore, rowStore } from './RowStore';
export { confirmAccept, confirmBlock, confirmReject, messageTap } from './services/cardActions';
export { type PageResult, ProfileListService } from './services/ProfileListService';
