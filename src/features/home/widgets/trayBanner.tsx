import { CustomSnackBar } from '../../../kit/widgets/CustomSnackBar';
import { showTopBanner } from '../../../toolkit';

const BANNER_MS = 4000;

/** The four-second top banner of a push message with `tray` "true"; without a photo there is none. */
export function showTrayBanner(data: Record<string, string>): void {
  const photo = data.photo;
  if (!photo) return;
  const disapproved = (data.id ?? '').includes('disapprove');
  showTopBanner({
    durationMs: BANNER_MS,
    content: (
      <div data-testid="tray-banner" style={{ padding: disapproved ? '4px 10px' : '0 8px' }}>
        <CustomSnackBar
          message={data.message ?? ''}
          textStyle={{ color: '#000' }}
          messagePadding={disapproved ? '0 10px 0 74px' : '0 8px 0 70px'}
          icon={
            <img
              src={photo}
              alt=""
              style={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover', marginLeft: 10 }}
            />
          }
        />
      </div>
    ),
  });
}
