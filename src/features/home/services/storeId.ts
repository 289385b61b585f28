export { STORE_APP_ID } from '../../../core/store/storeId';
