// The local mailbox: the latest sign-in code sent to each address, as a page
// for people and as JSON for tests (?format=json or Accept: application/json).
import { html, json, type Reply } from '../http/http';
import { escapeHtml, htmlPage } from './pages';
import type { Service } from '../service';

/**
 * Times are ISO strings here, while the state keeps numbers that the sort below can subtract.
 */
export interface MailboxEntry {
  email: string;
  code: string;
  sent_at: string;
  expires_at: string;
}

export function mailboxReply(svc: Service, query: URLSearchParams, accept: string): Reply {
  const wanted = query.get('email')?.trim().toLowerCase();
  const entries: MailboxEntry[] = [...svc.state.mailbox.values()]
    .filter((m) => !wanted || m.email === wanted)
    .sort((a, b) => b.sentAt - a.sentAt)
    .map((m) => ({
      email: m.email,
      code: m.code,
      sent_at: svc.iso(m.sentAt),
      expires_at: svc.iso(m.expiresAt),
    }));
  // Cuts the time of day out of an ISO string: one ending in "T09:30:15Z" gives "09:30:15 UTC".
  const clock = (iso: string) => `${iso.slice(11, 19)} UTC`;
  // The address is escaped because it goes into markup, where a "<" would start a tag.
  const list = entries
    .map(
      (e) =>
        `<li><code>${e.code}</code><span>${escapeHtml(e.email)}</span>` +
        `<small>sent ${clock(e.sent_at)}, valid until ${clock(e.expires_at)}</small></li>`,
    )
    .join('');
  // Either sign is enough: format=json gives JSON even to a browser that accepts HTML.
  const reply =
    query.get('format') === 'json' || /application\/json/i.test(accept)
      ? json({ codes: entries })
      : html(
          htmlPage(
            'en',
            'Mailbox',
            '<h1>Mailbox</h1><p>The latest sign-in code sent to each address. This page refreshes itself.</p>' +
              (list ? `<ul>${list}</ul>` : '<p>No codes sent yet.</p>') +
              '<script>setTimeout(() => location.reload(), 5000)</script>',
          ),
        );
  // Codes must not linger in caches.
  return { ...reply, headers: { 'Cache-Control': 'no-store' } };
}
