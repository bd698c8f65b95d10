// Local stand-ins for the retailer's web site and web shop (webSiteUrl = <sandbox>/web) and the club site
// (clubSiteUrl = <sandbox>/club): pages the app opens in the browser or embeds in a frame.
import type { Context, Hono } from 'hono';
import type { RouteModule, SandboxContext } from '../context.ts';
import { PAGE_SECURITY_POLICY } from '../web/html.ts';
import { clubSection, shopSection, type RenderedPage } from '../web/pages.ts';

export const registerWebSiteRoutes: RouteModule = (app: Hono, ctx: SandboxContext) => {
  const shop = (c: Context) => sendPage(c, shopSection(ctx.db, pathAfter(c, '/web'), signedIn(c)));
  const club = (c: Context) => sendPage(c, clubSection(pathAfter(c, '/club')));
  app.get('/web', shop);
  app.get('/web/*', shop);
  app.get('/club', club);
  app.get('/club/*', club);
};

export function sendPage(c: Context, rendered: RenderedPage): Response {
  c.header('Content-Type', 'text/html; charset=utf-8');
  c.header('Content-Security-Policy', PAGE_SECURITY_POLICY);
  c.header('Cache-Control', 'no-cache');
  return c.body(rendered.html, rendered.status);
}

/** The web shop receives the soft-login code as "rmcv"; the page only says that a session is open. */
export function signedIn(c: Context): boolean {
  return (c.req.query('rmcv') ?? '') !== '';
}

function pathAfter(c: Context, prefix: string): string {
  const pathname = new URL(c.req.url).pathname.slice(prefix.length);
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}
