import { Resize } from '../../toolkit';

/** The grey pill shown in place of an action that is no longer possible; taps pass through it. */
export function DisableInterestButton({
  width,
  text,
  height,
}: {
  width: number | string;
  text: string;
  height: number;
}) {
  return (
    <div
      aria-disabled="true"
      style={{
        width,
        height,
        margin: '4px 0',
        borderRadius: 40,
        background: 'rgba(158, 158, 158, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#7D7D7D',
        fontWeight: 600,
        fontSize: new Resize().bodyText * 0.95,
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}
