import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { findLinks, linkAddress } from './findLinks';
import { openLink } from './openLink';
import './linkable.css';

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
  className,
  textAlign,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
  textAlign?: CSSProperties['textAlign'];
}) {
  // Found once per text, not at every render of the bubble.
  const links = useMemo(() => findLinks(text), [text]);
  // Only what a caller asks for is set on the element; the rest is the stylesheet's.
  const own = style || textAlign ? { ...style, textAlign } : undefined;
  // Text without links is the paragraph's own text: no element per piece in long lists.
  if (links.length === 0)
    return (
      <p className={`kit-linkable kit-linkable-plain${className ? ` ${className}` : ''}`} style={own}>
        {text}
      </p>
    );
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
  if (at < text.length)
    spans.push(
      <span key={`t${at}`} style={PLAIN_STYLE}>
        {text.slice(at)}
      </span>,
    );
  return (
    <p className={`kit-linkable${className ? ` ${className}` : ''}`} style={own}>
      {spans}
    </p>
  );
}
