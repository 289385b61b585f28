import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { findLinks, linkAddress } from './findLinks';
import { openLink } from './openLink';

const PLAIN_STYLE: CSSProperties = { color: '#000' };

const LINK_STYLE: CSSProperties = {
  color: '#2196F3',
  textDecoration: 'underline',
  cursor: 'pointer',
};

/** Selectable text whose web addresses, e-mail addresses and phone numbers open outside the app. */
export function Linkable({
  text,
  style,
  textAlign = 'start',
}: {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  // Found once per text, not at every render of the bubble.
  const links = useMemo(() => findLinks(text), [text]);
  const spans: ReactNode[] = [];
  let at = 0;
  for (const link of links) {
    if (link.start > at)
      spans.push(
        <span key={`t${at}`} style={PLAIN_STYLE}>
          {text.slice(at, link.start)}
        </span>,
      );
    spans.push(
      <a
        key={`l${link.start}`}
        href={linkAddress(link.text, link.kind)}
        data-kind={link.kind}
        style={LINK_STYLE}
        onClick={(event) => {
          event.preventDefault();
          openLink(linkAddress(link.text, link.kind));
        }}
      >
        {link.text}
      </a>,
    );
    at = link.end;
  }
  if (at < text.length || spans.length === 0)
    spans.push(
      <span key={`t${at}`} style={PLAIN_STYLE}>
        {text.slice(at)}
      </span>,
    );
  return (
    <p
      className="kit-linkable"
      style={{ margin: 0, whiteSpace: 'pre-wrap', userSelect: 'text', ...style, textAlign }}
    >
      {spans}
    </p>
  );
}
