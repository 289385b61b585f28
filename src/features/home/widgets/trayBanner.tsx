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
      // The banner overlay is the white rounded card; the snack bar lays out its content.
      <div data-testid="tray-banner" style={{ padding: disapproved ? '2px 4px' : 0 }}>
        <CustomSnackBar
          message={data.message ?? ''}
          backgroundColor="transparent"
          shadow="none"
          borderRadius={0}
          textStyle={{ color: '#000', fontSize: 14 }}
          messagePadding={disapproved ? '0 8px 0 66px' : '0 8px 0 62px'}
          icon={
            <img
              src={photo}
              alt=""
              style={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover' }}
            />
          }
        />
      </div>
    ),
  });
}
