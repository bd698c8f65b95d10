// Push service of the browser platform: devices register for a registration id and receive notifications over a
// server-sent event stream. Notifications for a device that is not connected wait in a queue until it connects.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { RouteModule, SandboxContext } from '../context.ts';
import { readRawBody } from '../wire/raw-body.ts';

const HEARTBEAT_MS = 25_000;
const RETRY_MS = 3_000;
const MAX_TEXT = 2_000;

export interface PushDevice {
  registrationId: string;
  platform: string;
  registeredAt: string;
  lastConnectedAt: string | null;
}

export interface PushNotificationPayload {
  title: string;
  message: string;
  additionalData?: Record<string, unknown>;
}

interface QueuedNotification {
  registrationId: string;
  notificationId: string;
  queuedAt: string;
  notification: PushNotificationPayload;
}

interface Connection {
  send(chunk: string): boolean;
}

export const registerPushRoutes: RouteModule = (app: Hono, ctx: SandboxContext) => {
  const devices = () => ctx.db.collection<PushDevice>('push-devices');
  const queue = () => ctx.db.collection<QueuedNotification>('push-queue');
  const live = new Map<string, Set<Connection>>();

  /** Writes one notification to every open stream of the device; false when none took it. */
  const deliverLive = (
    registrationId: string,
    notificationId: string,
    notification: PushNotificationPayload,
  ): boolean => {
    let delivered = false;
    for (const connection of live.get(registrationId) ?? []) {
      if (connection.send(sseEvent('notification', notificationId, notification))) delivered = true;
    }
    return delivered;
  };

  app.post('/push/registrations', async (c) => {
    const body = await readJsonObject(c, ctx.options.maxBodyBytes);
    if (body === null) return envelope(c, 400, 'ValidationError', 'El cuerpo debe ser un objeto JSON');
    const previous = body.registrationId;
    if (previous !== undefined && typeof previous !== 'string') {
      return envelope(c, 400, 'ValidationError', '"registrationId" debe ser un texto');
    }
    if (body.platform !== undefined && typeof body.platform !== 'string') {
      return envelope(c, 400, 'ValidationError', '"platform" debe ser un texto');
    }
    if (previous && devices().get(previous)) return c.json({ registrationId: previous }, 200);
    const registrationId = `bpr-${randomBytes(24).toString('base64url')}`;
    devices().put(registrationId, {
      registrationId,
      platform: typeof body.platform === 'string' ? body.platform.slice(0, 40) : 'browser',
      registeredAt: new Date().toISOString(),
      lastConnectedAt: null,
    });
    return c.json({ registrationId }, 201);
  });

  app.delete('/push/registrations/:id', (c) => {
    const registrationId = c.req.param('id');
    if (!devices().delete(registrationId))
      return envelope(c, 404, 'UnknownIdentifierError', 'Registro de notificaciones desconocido');
    ctx.db.transaction(() => {
      for (const entry of queue().all()) {
        if (entry.registrationId === registrationId) queue().delete(queueId(entry.notificationId, registrationId));
      }
    });
    return c.body(null, 204);
  });

  app.get('/push/registrations/:id/events', (c) => {
    const registrationId = c.req.param('id');
    if (!devices().get(registrationId))
      return envelope(c, 404, 'UnknownIdentifierError', 'Registro de notificaciones desconocido');
    devices().patch(registrationId, { lastConnectedAt: new Date().toISOString() });

    const encoder = new TextEncoder();
    let connection: Connection | null = null;
    let heartbeat: ReturnType<typeof setInterval> | undefined;
    const close = () => {
      clearInterval(heartbeat);
      if (!connection) return;
      const set = live.get(registrationId);
      set?.delete(connection);
      if (set?.size === 0) live.delete(registrationId);
      connection = null;
    };
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        const current: Connection = {
          send(chunk) {
            try {
              controller.enqueue(encoder.encode(chunk));
              return true;
            } catch {
              close();
              return false;
            }
          },
        };
        connection = current;
        current.send(`retry: ${RETRY_MS}\n\n`);
        current.send(sseEvent('ready', undefined, { registrationId }));
        // Waiting notifications first, in the order they were sent; each leaves the queue once written.
        for (const entry of queue().all()) {
          if (entry.registrationId !== registrationId) continue;
          if (!current.send(sseEvent('notification', entry.notificationId, entry.notification))) break;
          queue().delete(queueId(entry.notificationId, registrationId));
        }
        let set = live.get(registrationId);
        if (!set) live.set(registrationId, (set = new Set()));
        set.add(current);
        heartbeat = setInterval(() => current.send(': ping\n\n'), HEARTBEAT_MS);
        heartbeat.unref?.();
      },
      cancel() {
        close();
      },
    });
    return new Response(stream, {
      status: 200,
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        'X-Accel-Buffering': 'no',
      },
    });
  });

  // Control surface: only in development mode.
  if (!ctx.options.devMode) return;

  app.post('/__sandbox/push', async (c) => {
    const body = await ctx.jsonBody(c);
    const checked = checkSendRequest(body);
    if (typeof checked === 'string') return envelope(c, 400, 'ValidationError', checked);
    const { to, notification } = checked;
    if (to !== undefined && !devices().get(to)) {
      return envelope(c, 404, 'UnknownIdentifierError', 'Registro de notificaciones desconocido');
    }
    const targets =
      to !== undefined
        ? [to]
        : devices()
            .all()
            .map((device) => device.registrationId);
    const id = randomUUID();
    const delivered: string[] = [];
    const queued: string[] = [];
    for (const registrationId of targets) {
      if (deliverLive(registrationId, id, notification)) {
        delivered.push(registrationId);
      } else {
        queue().put(queueId(id, registrationId), {
          registrationId,
          notificationId: id,
          queuedAt: new Date().toISOString(),
          notification,
        });
        queued.push(registrationId);
      }
    }
    return c.json({ id, delivered, queued }, 202);
  });

  app.get('/__sandbox/push', (c) => {
    const waiting = queue().all();
    return c.json({
      items: devices()
        .all()
        .map((device) => ({
          ...device,
          connected: (live.get(device.registrationId)?.size ?? 0) > 0,
          queued: waiting.filter((entry) => entry.registrationId === device.registrationId).length,
        })),
    });
  });
};

function checkSendRequest(body: unknown): { to?: string; notification: PushNotificationPayload } | string {
  if (!isObject(body)) return 'El cuerpo debe ser un objeto JSON';
  const { to, title, message, additionalData } = body;
  if (to !== undefined && (typeof to !== 'string' || to === '')) return '"to" debe ser un registro de notificaciones';
  if (typeof title !== 'string' || title.length > MAX_TEXT) return '"title" debe ser un texto';
  if (typeof message !== 'string' || message.length > MAX_TEXT) return '"message" debe ser un texto';
  const notification: PushNotificationPayload = { title, message };
  if (additionalData !== undefined) {
    if (!isObject(additionalData)) return '"additionalData" debe ser un objeto';
    for (const name of ['campaignID', 'imageUrl', 'deeplinkTarget']) {
      if (additionalData[name] !== undefined && typeof additionalData[name] !== 'string')
        return `"additionalData.${name}" debe ser un texto`;
    }
    for (const name of ['foreground', 'coldstart', 'dismissed']) {
      if (additionalData[name] !== undefined && typeof additionalData[name] !== 'boolean')
        return `"additionalData.${name}" debe ser true o false`;
    }
    const offer = additionalData.offer;
    // The offer may arrive as an object or, as iOS delivers it, as JSON text.
    if (offer !== undefined && typeof offer !== 'string' && !isObject(offer))
      return '"additionalData.offer" debe ser un objeto o un texto JSON';
    notification.additionalData = additionalData;
  }
  return to === undefined ? { notification } : { to, notification };
}

function sseEvent(event: string, id: string | undefined, data: unknown): string {
  // JSON.stringify never emits a raw line break, so the data stays on one "data:" line.
  return `event: ${event}\n${id ? `id: ${id}\n` : ''}data: ${JSON.stringify(data)}\n\n`;
}

function queueId(notificationId: string, registrationId: string): string {
  return `${notificationId}:${registrationId}`;
}

async function readJsonObject(c: Context, maxBytes: number): Promise<Record<string, unknown> | null> {
  const bytes = await readRawBody(c, maxBytes);
  if (bytes === null) return null;
  const text = bytes.toString('utf8').trim();
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

function envelope(c: Context, status: 400 | 404, type: string, message: string): Response {
  return c.json({ errors: [{ type, message }] }, status);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
