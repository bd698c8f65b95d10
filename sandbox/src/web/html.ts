// Layout shared by the local web-site, club and tracking pages: small, Spanish, and embeddable in a frame.

/** Pages may be framed by the app (any origin); they load nothing but their own pictures. */
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors *";

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

export interface PageOptions {
  title: string;
  /** Site name shown in the top bar and in the document title. */
  site: 'Brivara' | 'Brivara Club';
  /** Address prefix of the site, for the links of the top bar ("/web" or "/club"). */
  home: string;
  nav: { label: string; href: string }[];
  /** Already-escaped HTML of the main column. */
  body: string;
  notice?: string;
}

export function page(options: PageOptions): string {
  const nav = options.nav.map((item) => `<a href="${escapeHtml(item.href)}">${escapeHtml(item.label)}</a>`).join('');
  const notice = options.notice ? `<p class="notice" role="status">${escapeHtml(options.notice)}</p>` : '';
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)} | ${escapeHtml(options.site)}</title>
<style>
  :root { --brand: #0f4c5c; --accent: #f2b705; --ink: #1d2a30; --muted: #5b6b73; --line: #dde4e7; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: #f6f8f9; line-height: 1.5; }
  header { background: var(--brand); color: #fff; padding: 12px 16px; display: flex; align-items: center; gap: 12px; flex-wrap: wrap; }
  header .logo { display: flex; align-items: center; gap: 8px; color: #fff; text-decoration: none; font-weight: 700; font-size: 1.2rem; }
  header .logo img { width: 32px; height: 32px; }
  header nav { display: flex; gap: 14px; flex-wrap: wrap; font-size: .95rem; }
  header nav a { color: #fff; text-decoration: none; opacity: .9; }
  main { max-width: 960px; margin: 0 auto; padding: 20px 16px 40px; }
  h1 { font-size: 1.6rem; margin: 0 0 12px; }
  h2 { font-size: 1.15rem; margin: 24px 0 8px; }
  a { color: var(--brand); }
  .notice { background: #fff7d6; border: 1px solid var(--accent); padding: 8px 12px; border-radius: 6px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 12px; }
  .product { display: grid; grid-template-columns: minmax(180px, 1fr) 2fr; gap: 20px; align-items: start; }
  @media (max-width: 520px) { .product { grid-template-columns: 1fr; } }
  .card { background: #fff; border: 1px solid var(--line); border-radius: 8px; padding: 12px; text-decoration: none; color: inherit; display: block; }
  .card img { width: 100%; aspect-ratio: 1; object-fit: contain; background: #eef2f3; border-radius: 4px; }
  .price { font-weight: 700; font-size: 1.1rem; }
  .old { text-decoration: line-through; color: var(--muted); margin-left: 6px; font-weight: 400; }
  .badge { display: inline-block; background: var(--accent); color: var(--ink); border-radius: 4px; padding: 0 6px; font-size: .85rem; font-weight: 700; }
  .muted { color: var(--muted); }
  .button { display: inline-block; background: var(--ink); color: #fff; padding: 10px 18px; border-radius: 6px; text-decoration: none; font-weight: 600; }
  footer { border-top: 1px solid var(--line); padding: 16px; text-align: center; font-size: .85rem; color: var(--muted); }
</style>
</head>
<body>
<header>
  <a class="logo" href="${escapeHtml(options.home)}/"><img src="/assets/local/images/club/logo.svg" alt="">${escapeHtml(options.site)}</a>
  <nav>${nav}</nav>
</header>
<main>
${notice}
<h1>${escapeHtml(options.title)}</h1>
${options.body}
</main>
<footer>© ${new Date().getFullYear()} Brivara Deportes S.L. · Atención al cliente 900 100 200</footer>
</body>
</html>
`;
}

/** "zapatillas-de_running" → "Zapatillas de running": a readable title for a page address. */
export function titleFromSlug(slug: string): string {
  const words = slug
    .replace(/\.[a-z0-9]{2,5}$/i, '')
    .replace(/[-_+]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80);
  if (words === '') return '';
  return words[0].toLocaleUpperCase('es') + words.slice(1);
}

/** Spanish shop notation: "1.234,50 €". */
export function euros(amount: number): string {
  return `${new Intl.NumberFormat('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true }).format(amount)} €`;
}
