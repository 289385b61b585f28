import { Resize } from '../../../kit/Resize';
import { FoldText } from './FoldText';
import { ProfileIcon } from './ProfileIcon';
import './profile.css';

/** The member's introduction, folded to four lines. */
export function IntroBox({ introduction }: { introduction: string }) {
  const resize = new Resize();
  const unit = resize._resposiveConst;
  return (
    <section className="op-box" data-box="Introduction">
      <div className="op-box-head" style={{ gap: 10 }}>
        <ProfileIcon asset="assets/intro.svg" size={20} color="#000" />
        <h2
          className="op-box-title"
          style={{ fontSize: resize._headerText, fontWeight: 400, color: 'rgba(0,0,0,0.87)' }}
        >
          Introduction
        </h2>
      </div>
      <FoldText
        text={introduction}
        lines={4}
        style={{ marginTop: 20 * unit, fontSize: resize.bodyText, color: 'rgba(0,0,0,0.87)' }}
      />
    </section>
  );
}
