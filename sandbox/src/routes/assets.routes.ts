// Pictures under localAssetsUrl (<sandbox>/assets/local) and publicAssetsUrl (<sandbox>/assets/public), served from
// sandbox/assets/. A picture path without a file gets a generated placeholder, so seed data may name any picture.
// publicAssetsUrl also hosts the web shop's consignment-tracking pages.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import type { RouteModule, SandboxContext } from '../context.ts';
import { consignmentTrackingPage } from '../web/pages.ts';
import { placeholderSvg } from '../web/placeholder.ts';
import { sendPage, signedIn } from './web-site.routes.ts';

export const ASSETS_ROOT = fileURLToPath(new URL('../../assets/', import.meta.url));
const ROOTS = { local: resolve(ASSETS_ROOT, 'local'), public: resolve(ASSETS_ROOT, 'public') } as const;
type RootName = keyof typeof ROOTS;

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};
const PICTURE_EXTENSIONS = ['.svg', '.png', '.jpg', '.jpeg', '.webp'];
const TRACKING = /^es-es\/consignment-tracking\/([^/]+)\/tracking\/?$/;

export const registerAssetRoutes: RouteModule = (app: Hono, ctx: SandboxContext) => {
  const serve = (root: RootName) => async (c: Context) => {
    const encoded = new URL(c.req.url).pathname.slice(`/assets/${root}/`.length);
    let relative: string;
    try {
      relative = decodeURIComponent(encoded);
    } catch {
      return refused(c);
    }
    if (root === 'public') {
      const tracking = TRACKING.exec(relative);
      if (tracking) return sendPage(c, consignmentTrackingPage(ctx.db, tracking[1], signedIn(c)));
    }
    if (!isSafeRelativePath(relative)) return refused(c);

    const file = (await findFile(root, relative)) ?? (await findPictureStandIn(root, relative));
    if (file) return sendFile(c, file);
    if (PICTURE_EXTENSIONS.includes(extname(relative).toLowerCase())) {
      c.header('Cache-Control', 'no-cache');
      return sendSvg(c, placeholderSvg(relative));
    }
    return c.json({ errors: [{ type: 'NotFoundError', message: 'Recurso no encontrado' }] }, 404);
  };
  app.get('/assets/local/*', serve('local'));
  app.get('/assets/public/*', serve('public'));
};

/** Relative, without "." or ".." segments, back-slashes, NUL or empty segments. */
export function isSafeRelativePath(relative: string): boolean {
  if (relative === '' || relative.includes('\0') || relative.includes('\\')) return false;
  return relative.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** The file behind a path, only when it (after links are followed) lies inside the root. */
async function findFile(root: RootName, relative: string): Promise<string | null> {
  const base = ROOTS[root];
  const candidate = resolve(base, relative);
  if (!candidate.startsWith(base + sep)) return null;
  try {
    const real = await realpath(candidate);
    const realBase = await realpath(base);
    if (!real.startsWith(realBase + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * A shipped picture of the same name with another extension (seeds may say "logo.jpg" where we ship "logo.svg"),
 * looked for in this root first, then in the other one.
 */
async function findPictureStandIn(root: RootName, relative: string): Promise<string | null> {
  const extension = extname(relative).toLowerCase();
  if (!PICTURE_EXTENSIONS.includes(extension)) return null;
  const stem = relative.slice(0, relative.length - extension.length);
  const roots: RootName[] = root === 'local' ? ['local', 'public'] : ['public', 'local'];
  for (const where of roots) {
    for (const other of PICTURE_EXTENSIONS) {
      if (where === root && other === extension) continue;
      const found = await findFile(where, stem + other);
      if (found) return found;
    }
  }
  return null;
}

async function sendFile(c: Context, file: string): Promise<Response> {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const bytes = await readFile(file);
  c.header('Cache-Control', 'public, max-age=300');
  if (type === 'image/svg+xml') return sendSvg(c, bytes);
  c.header('Content-Type', type);
  c.header('X-Content-Type-Options', 'nosniff');
  return c.body(new Uint8Array(bytes));
}

function sendSvg(c: Context, svg: string | Buffer): Response {
  c.header('Content-Type', 'image/svg+xml; charset=utf-8');
  c.header('X-Content-Type-Options', 'nosniff');
  // Opened on their own, pictures run nothing.
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  return c.body(typeof svg === 'string' ? svg : new Uint8Array(svg));
}

function refused(c: Context): Response {
  return c.json({ errors: [{ type: 'ValidationError', message: 'Ruta no válida' }] }, 400);
}
