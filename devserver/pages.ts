/*
 * Builds small HTML pages and serves them with headers that limit who may frame them. A route
 * picks the content, `sitePage` or `memberPage` lays it out, `page` adds the shared head, style
 * and bridge script, and `html` sends it with its headers. `appOrigins` travels the whole way
 * because it is used twice: in the bridge's origin check and in `frame-ancestors`. Both must get
 * the same list, or a frame could load without being able to talk to its page. Members are looked
 * up in the state on each request, so a change of status shows on the next load.
 */
import type { Context, Hono } from 'hono';
import type { Member } from './fixtures/members';
import type { State } from './state';

/**
 * The service's own web pages that the app shows in its web view, served on an origin of their
 * own (see pagesServer.ts). Each page carries a small bridge that lets the app (its parent
 * window, on the app's origin) hide page parts and fill the login-key field, and nothing else.
 */
const bridge = (appOrigins: readonly string[]) => `(function () {
  var app = ${JSON.stringify(appOrigins)};
  var handlers = {
    'velorin:hide': function (m) {
      var ids = Array.isArray(m.ids) ? m.ids : [];
      for (var i = 0; i < ids.length; i++) {
        var el = document.getElementById(String(ids[i]));
        if (!el) return;
        el.style.display = 'none';
      }
    },
    'velorin:key': function (m) {
      var logo = document.getElementById('logo-click');
      if (!logo) return;
      logo.style.pointerEvents = 'none';
      logo.style.cursor = 'default';
      var field = document.getElementById('key');
      if (!field) return;
      field.value = String(m.key);
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || app.indexOf(event.origin) < 0) return;
    var m = event.data;
    if (!m || typeof m.name !== 'string' || !Object.prototype.hasOwnProperty.call(handlers, m.name)) return;
    handlers[m.name](m);
  });
})();`;

/**
 * The bridge sets inline styles, which win over these rules: that is how `velorin:key` turns the
 * logo's pointer cursor back to the default.
 */
const STYLE = `body{margin:0;font-family:Lato,sans-serif;color:#474545;font-size:14px;line-height:1.5}
header{display:flex;align-items:center;justify-content:space-between;padding:12px 16px;border-bottom:1px solid #eee}
#logo-click{font-weight:700;color:#ED1E5B;text-decoration:none;cursor:pointer}
nav a{margin-left:12px;color:#474545}
main{padding:16px}
.banner{background:#FFF0F4;padding:10px 16px}
footer{padding:16px;color:#969696;border-top:1px solid #eee}
button{background:#ED1E5B;color:#fff;border:0;border-radius:16px;padding:8px 16px;margin:4px 8px 4px 0}`;

/**
 * Turns the five special characters into numeric references, so `<` becomes `&#60;`. One pass
 * handles them together, so the `&` of a new reference isn't escaped again. The result fits both
 * text and quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as it is, so callers must escape any text they put into it.
 * The bridge tests cut the page apart at the bare `<body>` and `<script>` tags; giving either an
 * attribute would break their patterns.
 */
function page(title: string, body: string, appOrigins: readonly string[]): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>
<header><div id="logo"><a id="logo-click" href="/">Velorin</a></div>
<nav id="primary-menu"><a href="/privacy_and_policy">Privacy</a><a href="/term_and_condition">Terms</a></nav></header>
${body}
<script>${bridge(appOrigins)}</script></body></html>`;
}

/**
 * Takes plain text and escapes it here. The layout has no `key` field, so a `velorin:key` message
 * only disables the logo and then stops. Its banner id is `download-app`, unlike the `download` of
 * the member pages, and the app hides parts by these ids.
 */
function sitePage(title: string, paragraphs: string[], appOrigins: readonly string[]): string {
  return page(
    title,
    `<div id="download-app" class="banner">Get the Velorin app</div>
<main><h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</main>
<footer id="footer">© Velorin</footer>`,
    appOrigins,
  );
}

/** A public profile shows no name, photo or contact: only what any visitor may see. */
function profilePage(member: Member | undefined, profileId: string, appOrigins: readonly string[]): string {
  // A missing member still gets the full layout with the bridge, so the app can hide its parts as
  // on any other page; the route adds the 404 status.
  if (!member) return memberPage('Profile not found', '<p>This profile is not available.</p>', appOrigins);
  // Empty values are filtered out, so a fact that isn't known leaves no row. A null age becomes an
  // empty string first, since "null years" would pass the filter; an age of 30 gives "30 years".
  const facts = [
    ['Age', member.age === null ? '' : `${member.age} years`],
    ['City', member.city],
    ['Marital status', member.marital_status],
    ['Education', member.education],
    ['Occupation', member.occupation],
  ].filter(([, value]) => value);
  const rows = facts.map(([name, value]) => `<li>${escapeHtml(name)}: ${escapeHtml(value)}</li>`).join('');
  return memberPage(
    `Member Profile ${profileId}`,
    `<ul>${rows}</ul>
<button id="view-family" type="button">View family details</button>
<button id="view-contact" type="button">View contact</button>`,
    appOrigins,
  );
}

/**
 * `content` is HTML and goes in unescaped, while `title` is plain text and is escaped both here
 * and in the head. The hidden `key` field starts empty and is filled by the bridge when the app
 * sends `velorin:key`.
 */
function memberPage(title: string, content: string, appOrigins: readonly string[]): string {
  return page(
    title,
    `<div id="download" class="banner">Download the app to connect</div>
<main><h1>${escapeHtml(title)}</h1>${content}
<form method="post" action="/"><input type="hidden" id="key" name="key" value=""></form></main>
<footer id="footer">© Velorin</footer>`,
    appOrigins,
  );
}

/** Only the app may frame these pages; nothing here is cached or sniffed into another type. */
function html(c: Context, body: string, appOrigins: readonly string[], status: 200 | 404 = 200) {
  // `frame-ancestors` takes its sources separated by spaces, so several app origins can share one
  // header. The "not found" page passes through here too and carries the same headers.
  return c.html(body, status, {
    'cache-control': 'no-store',
    'content-security-policy': `frame-ancestors ${appOrigins.join(' ')}`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  });
}

/** Page paths that the app also opens as app links (on its own origin) and shows from here. */
const MEMBER_PAGE_PREFIXES = [
  '/view-profile',
  '/assisted-profile',
  '/free-member',
  '/special-discount',
  '/campaign',
];

/** Mounts the service pages; `appOrigins` are the app origins allowed to frame them and talk to their bridge. */
export function mountServicePages(app: Hono, state: State, appOrigins: readonly string[]): void {
  app.get('/privacy_and_policy', (c) =>
    html(
      c,
      sitePage(
        'Privacy Policy',
        [
          'We keep the profile details you give us to show you to members who may see them.',
          'Photos stay blurred for members you have not allowed to see them.',
        ],
        appOrigins,
      ),
      appOrigins,
    ),
  );
  app.get('/term_and_condition', (c) =>
    html(
      c,
      sitePage(
        'Terms and Conditions',
        [
          'Velorin is for members seeking marriage. Profiles must be truthful and kept by the member or family.',
        ],
        appOrigins,
      ),
      appOrigins,
    ),
  );

  for (const prefix of MEMBER_PAGE_PREFIXES) {
    app.get(`${prefix}/*`, (c) => {
      // The path is still percent-encoded, so the last segment is decoded before the comparison:
      // `/view-profile/VL1001` splits into an empty string, `view-profile` and `VL1001`.
      const segments = c.req.path.split('/');
      const last = decodeURIComponent(segments[segments.length - 1] ?? '');
      // The offer pages return before the member lookup, so any last segment gives the same page
      // with status 200.
      if (prefix === '/special-discount')
        return html(
          c,
          memberPage('Special Discount', '<p>Your personal offer on Premium plans.</p>', appOrigins),
          appOrigins,
        );
      if (prefix === '/campaign')
        return html(
          c,
          memberPage('Festive Campaign', '<p>Celebrate with Velorin: festive offers inside.</p>', appOrigins),
          appOrigins,
        );
      // Only active members match, so a closed or blocked account looks the same to a visitor as
      // an id that never existed.
      const member = state.members.find((m) => m.member_profile_id === last && m.status === 'active');
      return html(c, profilePage(member, last, appOrigins), appOrigins, member ? 200 : 404);
    });
  }
}
