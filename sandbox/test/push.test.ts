import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSandbox } from '../src/server.ts';

let sandbox: { url: string; close(): Promise<void> | void };

interface ServerEvent {
  event: string;
  id?: string;
  data: any;
}

/** A device's open event stream, read event by event. */
class Stream {
  readonly events: ServerEvent[] = [];
  private readonly controller = new AbortController();
  private buffer = '';
  private waiters: (() => void)[] = [];
  response!: Response;

  static async open(registrationId: string): Promise<Stream> {
    const stream = new Stream();
    stream.response = await fetch(`${sandbox.url}/push/registrations/${registrationId}/events`, {
      signal: stream.controller.signal,
    });
    if (stream.response.ok) void stream.pump();
    return stream;
  }

  private async pump(): Promise<void> {
    const reader = this.response.body!.pipeThrough(new TextDecoderStream()).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        this.buffer += value;
        let end: number;
        while ((end = this.buffer.indexOf('\n\n')) >= 0) {
          const block = this.buffer.slice(0, end);
          this.buffer = this.buffer.slice(end + 2);
          const event: ServerEvent = { event: 'message', data: undefined };
          let data: string | undefined;
          for (const line of block.split('\n')) {
            const [field, ...rest] = line.split(': ');
            const text = rest.join(': ');
            if (field === 'event') event.event = text;
            if (field === 'id') event.id = text;
            if (field === 'data') data = text;
          }
          if (data !== undefined) {
            event.data = JSON.parse(data);
            this.events.push(event);
          }
          for (const wake of this.waiters.splice(0)) wake();
        }
      }
    } catch {
      // aborted
    }
  }

  notifications(): ServerEvent[] {
    return this.events.filter((event) => event.event === 'notification');
  }

  async waitFor(count: number, timeoutMs = 2000): Promise<ServerEvent[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.notifications().length < count) {
      if (Date.now() > deadline) throw new Error(`expected ${count} notifications, got ${this.notifications().length}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    return this.notifications();
  }

  async ready(): Promise<void> {
    const deadline = Date.now() + 2000;
    while (!this.events.some((event) => event.event === 'ready')) {
      if (Date.now() > deadline) throw new Error('stream never became ready');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  close(): void {
    this.controller.abort();
  }
}

const streams: Stream[] = [];

async function connect(registrationId: string): Promise<Stream> {
  const stream = await Stream.open(registrationId);
  streams.push(stream);
  if (stream.response.ok) await stream.ready();
  return stream;
}

async function register(body: unknown = { platform: 'browser' }): Promise<{ status: number; registrationId: string }> {
  const answer = await fetch(`${sandbox.url}/push/registrations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as { registrationId: string };
  return { status: answer.status, registrationId: json.registrationId };
}

async function push(body: Record<string, unknown>): Promise<{ status: number; body: any }> {
  const answer = await fetch(`${sandbox.url}/__sandbox/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

const campaign = {
  title: 'Rebajas de primavera',
  message: 'Hasta un 30 % en running',
  additionalData: {
    campaignID: '4021',
    imageUrl: 'http://127.0.0.1:4455/assets/local/images/blog/rebajas.jpg',
    offer: {
      id: '77',
      name: 'Oferta running',
      image: 'http://127.0.0.1:4455/assets/local/images/offer.jpg',
      target: 'http://127.0.0.1:4455/web/es-es/',
    },
    deeplinkTarget: 'http://127.0.0.1:4455/web/es-es/running',
    foreground: false,
    coldstart: true,
  },
};

before(async () => {
  sandbox = await createSandbox({ port: 0, dataDir: null, devMode: true });
});

after(async () => {
  for (const stream of streams) stream.close();
  await sandbox.close();
});

beforeEach(async () => {
  for (const stream of streams.splice(0)) stream.close();
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

describe('device registration', () => {
  it('hands out a new registration id and records the device', async () => {
    const first = await register();
    const second = await register({});
    assert.equal(first.status, 201);
    assert.match(first.registrationId, /^bpr-[A-Za-z0-9_-]{20,}$/);
    assert.notEqual(first.registrationId, second.registrationId);
    const devices = (await (await fetch(`${sandbox.url}/__sandbox/records/push-devices`)).json()) as { items: any[] };
    assert.deepEqual(
      devices.items.map((device) => device.registrationId).sort(),
      [first.registrationId, second.registrationId].sort(),
    );
  });

  it('keeps a known id when the device registers again, and replaces an unknown one', async () => {
    const { registrationId } = await register();
    assert.deepEqual(await register({ registrationId }), { status: 200, registrationId });
    const replaced = await register({ registrationId: 'bpr-forgotten' });
    assert.equal(replaced.status, 201);
    assert.notEqual(replaced.registrationId, 'bpr-forgotten');
  });

  it('refuses malformed registrations and streams of unknown devices', async () => {
    for (const body of ['[1]', '{"registrationId": 5}', 'not json']) {
      const answer = await fetch(`${sandbox.url}/push/registrations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(answer.status, 400, body);
    }
    const stream = await connect('bpr-unknown');
    assert.equal(stream.response.status, 404);
  });
});

describe('delivery', () => {
  it('streams a notification with its additional data to a connected device', async () => {
    const { registrationId } = await register();
    const stream = await connect(registrationId);
    assert.match(stream.response.headers.get('content-type') ?? '', /^text\/event-stream/);
    const sent = await push({ to: registrationId, ...campaign });
    assert.equal(sent.status, 202);
    assert.deepEqual(sent.body.delivered, [registrationId]);
    const [event] = await stream.waitFor(1);
    assert.equal(event.id, sent.body.id);
    assert.deepEqual(event.data, campaign);
  });

  it('sends to one device only when "to" names it, and to all without it', async () => {
    const a = await register();
    const b = await register();
    const streamA = await connect(a.registrationId);
    const streamB = await connect(b.registrationId);

    await push({ to: b.registrationId, title: 'Solo B', message: 'Hola' });
    await push({ title: 'Para todos', message: 'Hola a todos' });

    assert.deepEqual(
      (await streamB.waitFor(2)).map((event) => event.data.title),
      ['Solo B', 'Para todos'],
    );
    assert.deepEqual(
      (await streamA.waitFor(1)).map((event) => event.data.title),
      ['Para todos'],
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(streamA.notifications().length, 1);
  });

  it('reaches every open stream of the same device', async () => {
    const { registrationId } = await register();
    const tabs = [await connect(registrationId), await connect(registrationId)];
    await push({ to: registrationId, title: 'Dos pestañas', message: 'x' });
    for (const tab of tabs) assert.equal((await tab.waitFor(1))[0].data.title, 'Dos pestañas');
  });

  it('queues notifications for a device that is not connected and delivers them in order on connect', async () => {
    const { registrationId } = await register();
    const before = await connect(registrationId);
    before.close();
    await waitUntil(async () => !(await status(registrationId)).connected);

    const first = await push({ to: registrationId, title: 'Primera', message: '1' });
    const second = await push({ title: 'Segunda', message: '2', additionalData: { coldstart: true } });
    assert.deepEqual(first.body.queued, [registrationId]);
    assert.deepEqual(second.body.queued, [registrationId]);
    assert.equal((await status(registrationId)).queued, 2);

    const stream = await connect(registrationId);
    const events = await stream.waitFor(2);
    assert.deepEqual(
      events.map((event) => event.data.title),
      ['Primera', 'Segunda'],
    );
    assert.deepEqual(events[1].data.additionalData, { coldstart: true });
    assert.equal((await status(registrationId)).queued, 0);

    // Delivered once: a later connection gets nothing again.
    stream.close();
    const again = await connect(registrationId);
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(again.notifications().length, 0);
  });

  it('refuses malformed sends and unknown targets', async () => {
    const { registrationId } = await register();
    const malformed: Record<string, unknown>[] = [
      { to: registrationId, message: 'sin título' },
      { to: registrationId, title: 'x', message: 3 },
      { to: registrationId, title: 'x', message: 'y', additionalData: 'z' },
      { to: registrationId, title: 'x', message: 'y', additionalData: { foreground: 'yes' } },
      { to: 5, title: 'x', message: 'y' },
    ];
    for (const body of malformed) assert.equal((await push(body)).status, 400, JSON.stringify(body));
    assert.equal((await push({ to: 'bpr-nobody', title: 'x', message: 'y' })).status, 404);
    assert.equal((await status(registrationId)).queued, 0);
  });

  it('offers sending only in development mode', async () => {
    const production = await createSandbox({ port: 0, dataDir: null, devMode: false });
    try {
      const answer = await fetch(`${production.url}/__sandbox/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ title: 'x', message: 'y' }),
      });
      assert.equal(answer.status, 404);
      assert.equal((await fetch(`${production.url}/__sandbox/push`)).status, 404);
    } finally {
      await production.close();
    }
  });
});

async function status(registrationId: string): Promise<{ connected: boolean; queued: number }> {
  const answer = (await (await fetch(`${sandbox.url}/__sandbox/push`)).json()) as { items: any[] };
  return answer.items.find((item) => item.registrationId === registrationId);
}

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
