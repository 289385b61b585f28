/*
 * Lays out the share contest: prize picture, rules, previous winners and a bottom button that
 * calls `shareApp`. It keeps no state and sends no request of its own; the names come from
 * `supportSettings` at render time.
 */
import { HeadingTxt, newAppBar, VlElevatedButton } from '../../../kit/widgets';
import { Resize, useBuildContext } from '../../../toolkit';
import { ContestPicture } from './ContestPicture';
import { shareApp } from './shareApp';
import { supportSettings } from './supportSettings';
import '../settings.css';

/** The share contest: share the app and win a phone. */
export function EarnReward({ resize = new Resize() }: { resize?: Resize }) {
  // At most three winners are shown, numbered from 1 and joined by newlines that `pre-line` keeps,
  // so two names give lines starting "1." and "2.". The bar's minimum height is 60 times the
  // `resize` factor.
  const context = useBuildContext();
  return (
    <div className="st-page" data-testid="EarnReward">
      {newAppBar('Earn & Rewards', context)}
      <div className="st-scroll st-contest">
        <ContestPicture height={300} />
        <HeadingTxt text="Enter The Sharing Contest To Win an iPhone" />
        <div style={{ whiteSpace: 'pre-line' }}>
          {
            'Share our App with 10 users on\nWhatsApp and get the chance to win\n"iPhone 12 Pro or iPhone 12 Pro max".'
          }
        </div>
        <div>Our previous winners:</div>
        <div style={{ whiteSpace: 'pre-line' }}>
          {supportSettings.winners
            .slice(0, 3)
            .map((name, i) => `${i + 1}. ${name}`)
            .join('\n')}
        </div>
      </div>
      <div className="st-bottom-bar">
        <div style={{ minHeight: 60 * resize._resposiveConst, display: 'flex' }}>
          <VlElevatedButton text="Share Now" onPressed={() => void shareApp()} />
        </div>
      </div>
    </div>
  );
}
