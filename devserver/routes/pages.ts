// Texts and pages: GET /strings, /config and /help, and the privacy and
// terms pages that the settings and the welcome screen link to.
import type { ClientConfig, HelpPage, StringTable } from '../../core/records';
import { html, json, type Router } from '../http/http';
import type { ApiContext } from '../service';
import { resolveLanguage, t, textsWithPrefix, type Lang } from '../texts';

/**
 * A language in the query string wins over the one in the request context. The fallback applies
 * when resolveLanguage gives null or undefined, so a request without `lang` still gets an answer
 * in ctx.lang.
 */
const queryLang = (ctx: ApiContext): Lang => resolveLanguage(ctx.query.get('lang')) ?? ctx.lang;

export function pageRoutes(router: Router<ApiContext>): void {
  router.add(
    'GET',
    '/strings',
    (ctx) => {
      const language = queryLang(ctx);
      const table: StringTable = { language, strings: textsWithPrefix(language, 'strings.') };
      return json(table);
    },
    { open: true },
  );

  router.add(
    'GET',
    '/config',
    (ctx) => {
      const lang = queryLang(ctx);
      // Both links carry the language resolved above, because legalPage reads `lang` from its own
      // query first. With `lang` resolved to `de`, the terms link ends in `/pages/terms?lang=de`.
      const config: ClientConfig = {
        terms_url: `${ctx.origin}/pages/terms?lang=${lang}`,
        privacy_policy_url: `${ctx.origin}/pages/privacy?lang=${lang}`,
        // Provider tokens cannot be verified here, so only e-mail sign-in is offered.
        sign_in: { apple: false, google: false },
      };
      return json(config);
    },
    { open: true },
  );

  router.add('GET', '/help', (ctx) => {
    const page: HelpPage = { title: t(ctx.lang, 'help.title'), text: t(ctx.lang, 'help.text') };
    return json(page);
  });
}

/**
 * One pass over the text replaces each special character once, so the `&` of a new entity is not
 * escaped again: `a<b & c` becomes `a&lt;b &amp; c`. The pattern matches just the five keys of the
 * table.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Language and title are escaped here, but `body` is inserted as it stands, so callers must pass
 * finished HTML with their texts already escaped.
 */
export function htmlPage(lang: string, title: string, body: string): string {
  return `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}
ul{list-style:none;padding:0}li{display:flex;flex-direction:column;padding:.6rem 0;border-bottom:1px solid #ddd}
li span{overflow-wrap:anywhere}small{color:#666}
code{font-size:1.6em;font-weight:600;letter-spacing:.15em}</style></head><body>${body}</body></html>`;
}

export { escapeHtml };

/** /pages/privacy and /pages/terms, in the language of `?lang`. */
export function legalPage(name: string, query: URLSearchParams, accept: string | undefined) {
  // Other names give null rather than an error, which leaves the answer to the caller. The check
  // also narrows `name` for the text keys built below.
  if (name !== 'privacy' && name !== 'terms') return null;
  const lang = resolveLanguage(query.get('lang')) ?? resolveLanguage(accept) ?? 'en';
  const title = t(lang, `page.${name}.title`);
  // The title is escaped for the heading only. htmlPage gets the raw title and escapes it itself;
  // passing the escaped one would show entities in the browser tab.
  const body = `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(t(lang, `page.${name}.body`))}</p>`;
  return html(htmlPage(lang, title, body));
}
