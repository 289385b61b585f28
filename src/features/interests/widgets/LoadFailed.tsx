// The interests screens show the kit's failed-load page.
export { LoadFailed } from '../../../kit/widgets/LoadFailed';
