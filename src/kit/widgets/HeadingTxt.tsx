import type { CSSProperties } from 'react';

/** A heading centred across the full width. */
export function HeadingTxt({ text, color = '#000' }: { text: string; color?: string }) {
  return (
    <div style={{ width: '100%', textAlign: 'center', color, fontSize: 20, fontWeight: 700 }}>{text}</div>
  );
}

const content: CSSProperties = { fontSize: 18, fontWeight: 400, wordSpacing: 2 };

/** Body text, centred. */
export function ContenTxt({ text }: { text: string }) {
  return <div style={{ ...content, textAlign: 'center' }}>{text}</div>;
}

/** Body text kept on one line, cut with an ellipsis. */
export function ContenTxt16({ text }: { text: string }) {
  return (
    <div
      style={{
        ...content,
        fontSize: 16,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
