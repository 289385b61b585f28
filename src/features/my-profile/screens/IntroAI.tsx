import { useEffect, useRef, useState } from 'react';
import { loadController, loadedController } from '../../../core/appTables';
import { Utils } from '../../../kit/Utils';
import { Resize, read, useBuildContext, useWatch } from '../../../toolkit';
import type { DashBaordProvider } from '../../home';
import { EditProfileProvider } from '../EditProfileProvider';
import { ProfileIcon } from '../profile/ProfileIcon';
import { RobotPicture } from './RobotPicture';
import './introAI.css';

/** One letter every 40 ms; the cursor blinks for 8 more steps. */
export const TYPING_STEP_MS = 40;
export const CURSOR_STEPS = 8;
/** After the run, before the text goes to the editor and the buttons appear. */
export const HAND_OVER_MS = 100;

function introductionOf(provider: DashBaordProvider): string {
  return provider.dashboardInfo?.data?.introduction ?? '';
}

/** The AI-written introduction typed out once, then offered to edit or keep. */
export function IntroAI() {
  const context = useBuildContext();
  const Dashboard = loadedController('dashboard');
  const dashboard = useWatch(Dashboard);
  const text = introductionOf(dashboard);
  const [step, setStep] = useState(0);
  const [typing, setTyping] = useState(true);
  const seen = useRef(false);

  useEffect(() => {
    if (seen.current) return;
    seen.current = true;
    Utils.aiSeen(context);
  }, [context]);

  useEffect(() => {
    const length = introductionOf(read(context, Dashboard)).length;
    let step = 0;
    let handOver: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      step += 1;
      setStep(step);
      if (step < length + CURSOR_STEPS) return;
      clearInterval(timer);
      handOver = setTimeout(() => {
        read(context, EditProfileProvider).getEditIntroductionAI(introductionOf(read(context, Dashboard)));
        setTyping(false);
      }, HAND_OVER_MS);
    }, TYPING_STEP_MS);
    // Leaving early reports the text as seen but gives the editor nothing.
    return () => {
      clearInterval(timer);
      clearTimeout(handOver);
    };
  }, [context, Dashboard]);

  const resize = new Resize();
  const typed = Math.min(step, text.length);
  // After the last letter the cursor blinks, one step on and one off.
  const blinkOn = step < text.length || (step - text.length) % 2 === 0;
  return (
    <div className="ai-screen" data-testid="IntroAI">
      <h1 className={`ai-heading${typing ? ' is-typing' : ''}`} style={{ fontSize: resize.height * 0.028 }}>
        I'm creating introduction for you!
      </h1>
      <RobotPicture />
      <div className="ai-box">
        <p className="ai-ghost" aria-hidden="true">
          {text}
        </p>
        <p className="ai-typed" data-testid="ai-typed">
          {text.slice(0, typed)}
          {typing && <span className="ai-cursor">{blinkOn ? '_' : ''}</span>}
        </p>
      </div>
      {!typing && (
        <div className="ai-buttons">
          <button
            type="button"
            className="ai-edit"
            onClick={() => void context.navigator.pushNamed('/edit-intro')}
          >
            <ProfileIcon asset="assets/drawer/edit.svg" size={18} color="#ED1E5B" /> Edit
          </button>
          <button type="button" className="ai-save" onClick={() => context.navigator.pop()}>
            Save
          </button>
        </div>
      )}
    </div>
  );
}

// The screen reads the dashboard's data, so the dashboard's code comes before it is built.
IntroAI.preload = () => loadController('dashboard');
