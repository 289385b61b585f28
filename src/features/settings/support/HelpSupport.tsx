/*
 * Puts the shared support contacts on a page of their own; two equal flexible spacers take up the
 * free height, and the fixed gap of 125 scaled units under the contacts keeps them above the
 * middle.
 */
import { newAppBar } from '../../../kit/widgets';
import { Resize, useBuildContext } from '../../../toolkit';
import { SupportContact } from './SupportContact';
import '../settings.css';

/** The help contact page of the drawer. */
export function HelpSupport({ resize = new Resize() }: { resize?: Resize }) {
  const context = useBuildContext();
  return (
    <div className="st-page is-grey" data-testid="HelpSupport">
      {newAppBar('Help and Support', context, { appbarColor: '#F5F5F5' })}
      <div className="st-scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1 }} />
        <SupportContact />
        <div style={{ height: 125 * resize._resposiveConst }} />
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
