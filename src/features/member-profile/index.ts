export { OtherProfileController } from './OtherProfileController';
