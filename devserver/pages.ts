import type { Context, Hono } from 'hono';
import type { Member } from './fixtures/members';
import type { State } from './state';

/**
 * The service's own web pages that the app shows in its web view. Each page carries a small
 * bridge that lets the app (its parent window, on this origin) hide page parts and fill the
 * login-key field, and nothing else.
 */
const BRIDGE = `(function () {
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
    if (event.source !== window.parent || event.origin !== location.origin) return;
    var m = event.data;
    if (!m || typeof m.name !== 'string' || !Object.prototype.hasOwnProperty.call(handlers, m.name)) return;
    handlers[m.name](m);
  });
})();`;

const STYLE = `body{margin:0;font-family:Lato,sans-serif;color:#474545;font-size:14px;line-height:1.5}
header{display:flex;align-items:center;justify-content:space-between;padding:12px 16px;border-bottom:1px solid #eee}
#logo-click{font-weight:700;color:#ED1E5B;text-decoration:none;cursor:pointer}
nav a{margin-left:12px;color:#474545}
main{padding:16px}
.banner{background:#FFF0F4;padding:10px 16px}
footer{padding:16px;color:#969696;border-top:1px solid #eee}
button{background:#ED1E5B;color:#fff;border:0;border-radius:16px;padding:8px 16px;margin:4px 8px 4px 0}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>
<header><div id="logo"><a id="logo-click" href="/">Velorin</a></div>
<nav id="primary-menu"><a href="/privacy_and_policy">Privacy</a><a href="/term_and_condition">Terms</a></nav></header>
${body}
<script>${BRIDGE}</script></body></html>`;
}

function sitePage(title: string, paragraphs: string[]): string {
  return page(
    title,
    `<div id="download-app" class="banner">Get the Velorin app</div>
<main><h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</main>
<footer id="footer">© Velorin</footer>`,
  );
}

/** A public profile shows no name, photo or contact: only what any visitor may see. */
function profilePage(member: Member | undefined, profileId: string): string {
  if (!member) return memberPage('Profile not found', '<p>This profile is not available.</p>');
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
  );
}

function memberPage(title: string, content: string): string {
  return page(
    title,
    `<div id="download" class="banner">Download the app to connect</div>
<main><h1>${escapeHtml(title)}</h1>${content}
<form method="post" action="/"><input type="hidden" id="key" name="key" value=""></form></main>
<footer id="footer">© Velorin</footer>`,
  );
}

function html(c: Context, body: string, status: 200 | 404 = 200) {
  return c.html(body, status, { 'cache-control': 'no-store' });
}

/** Link paths that are also app links: only a frame load gets the page, a top-level visit opens the app. */
const FRAMED_PREFIXES = [
  '/view-profile',
  '/assisted-profile',
  '/free-member',
  '/special-discount',
  '/campaign',
];

export function mountServicePages(app: Hono, state: State): void {
  app.get('/privacy_and_policy', (c) =>
    html(
      c,
      sitePage('Privacy Policy', [
        'We keep the profile details you give us to show you to members who may see them.',
        'Photos stay blurred for members you have not allowed to see them.',
      ]),
    ),
  );
  app.get('/term_and_condition', (c) =>
    html(
      c,
      sitePage('Terms and Conditions', [
        'Velorin is for members seeking marriage. Profiles must be truthful and kept by the member or family.',
      ]),
    ),
  );

  for (const prefix of FRAMED_PREFIXES) {
    app.use(`${prefix}/*`, async (c, next) => {
      if (c.req.header('sec-fetch-dest') !== 'iframe') return next();
      const segments = c.req.path.split('/');
      const last = decodeURIComponent(segments[segments.length - 1] ?? '');
      if (prefix === '/special-discount')
        return html(c, memberPage('Special Discount', '<p>Your personal offer on Premium plans.</p>'));
      if (prefix === '/campaign')
        return html(
          c,
          memberPage('Festive Campaign', '<p>Celebrate with Velorin: festive offers inside.</p>'),
        );
      const member = state.members.find((m) => m.member_profile_id === last && m.status === 'active');
      return html(c, profilePage(member, last), member ? 200 : 404);
    });
  }
}
