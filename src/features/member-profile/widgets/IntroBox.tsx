/*
 * Lays a heading with an icon above the introduction text and leaves measuring and folding to
 * `FoldText`, which gets no press or tap handler here, so the toggle is the only control.
 */
import { Resize } from '../../../toolkit';
import { FoldText } from './FoldText';
import { ProfileIcon } from './ProfileIcon';
import './profile.css';

/** The member's introduction, folded to four lines; the pager draws it at 20 and 16. */
export function IntroBox({ introduction, pager = false }: { introduction: string; pager?: boolean }) {
  const resize = new Resize();
  // Scales only the gap above the text, in the pager too, where the font sizes are fixed numbers.
  const unit = resize._resposiveConst;
  return (
    <section className="op-box" data-box="Introduction">
      <div className="op-box-head" style={{ gap: 10 }}>
        <ProfileIcon asset="assets/intro.svg" size={20} color="#000" />
        <h2
          className="op-box-title"
          style={{ fontSize: pager ? 20 : resize._headerText, fontWeight: 400, color: 'rgba(0,0,0,0.87)' }}
        >
          Introduction
        </h2>
      </div>
      <FoldText
        text={introduction}
        lines={4}
        style={{ marginTop: 20 * unit, fontSize: pager ? 16 : resize.bodyText, color: 'rgba(0,0,0,0.87)' }}
      />
    </section>
  );
}
