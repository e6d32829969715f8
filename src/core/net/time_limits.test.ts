/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClient, defaultLimits } from '@/core/net/http_manager';
import type { Send } from '@/core/net/transport';
import settingsDefaults from '@/settingsDefaults.json';
import { SizeFit } from '@/size_fit';

import { useNodeFetch } from '@test/nodeFetch';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Each test sets this before it sends. The server looks it up again for every request, so one
 * server serves all the tests.
 */
let handler: Handler;
/**
 * Made anew for each request and resolved when its response closes, whether it finished or the
 * connection was cut. Await it only after the request has reached the server.
 */
let closed: Promise<void>;
let server: Server;
let base: string;

beforeAll(async () => {
  useNodeFetch();
  SizeFit.initialize();
  server = createServer((req, res) => {
    // Set up before the handler runs, so a close cannot come before its listener.
    closed = new Promise((resolve) => res.on('close', () => resolve()));
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const later = (ms: number, run: () => void) => setTimeout(run, ms);

describe('the connect and receive limits, against a real server', () => {
  it('a server that holds back its headers fails at the connect limit, and the request is dropped', async () => {
    // Nothing is ever written, so onHeaders is not called and the connect timer keeps running. The
    // 20 s receive limit is far off, so the message shows which timer fired.
    handler = () => undefined;
    const client = createClient({ connectMs: 300, receiveMs: 20_000 });
    const failure = client.get(`${base}/slow-headers`).catch((e: unknown) => e);
    await expect(failure).resolves.toMatchObject({
      code: 'ECONNABORTED',
      message: 'connect time-out of 300 ms exceeded',
    });
    // The handler never ends the response, so this resolves only because the adapter's abort drops
    // the connection; without the abort the test would hang here.
    await closed;
  });

  it('a server that stalls in the body fails at the receive limit, and the request is dropped', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Node holds the headers from writeHead until the first body write, so this line is what
      // starts the receive limit. With no end(), the body read stays pending.
      res.write('{"code":');
    };
    const client = createClient({ connectMs: 20_000, receiveMs: 300 });
    const failure = client.get(`${base}/stalled-body`).catch((e: unknown) => e);
    await expect(failure).resolves.toMatchObject({
      code: 'ECONNABORTED',
      message: 'receive time-out of 300 ms exceeded',
    });
    await closed;
  });

  it('each limit runs on its own half: headers just inside one and the body just inside the other succeed', async () => {
    // 5.5 s to the headers, then 5.5 s of body: 11 s in all, longer than either 10 s limit. Each
    // half keeps 4.5 s in hand, so a late timer on a busy machine (seen: over 1.2 s while the
    // browser tests ran beside) does not cross a limit.
    handler = (_req, res) => {
      later(5500, () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":');
        later(5500, () => res.end('"0000"}'));
      });
    };
    const client = createClient({ connectMs: 10_000, receiveMs: 10_000 });
    const response = await client.get<string>(`${base}/slow-both`);
    expect(JSON.parse(response.data)).toEqual({ code: '0000' });
  });

  it('a body that keeps trickling in is still cut at the receive limit', async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      // About eight writes fit into the 400 ms. None of them restarts the receive timer, which is
      // set once, when the headers arrive.
      const drip = setInterval(() => res.write(' '), 50);
      // Without this the interval would go on writing after the client has gone.
      res.on('close', () => clearInterval(drip));
    };
    const client = createClient({ connectMs: 20_000, receiveMs: 400 });
    await expect(client.get(`${base}/trickle`)).rejects.toMatchObject({
      message: 'receive time-out of 400 ms exceeded',
    });
    await closed;
  });
});

describe('the default limits', () => {
  // The platform half, driven by hand, so the limits can be run on a fake clock.
  interface Pending {
    headersIn: () => void;
    answer: (body: string) => void;
  }
  const pending: Pending[] = [];
  // Stands in for the platform's send: it contacts no server and leaves both moments, headers and
  // answer, to the test.
  const handDriven: Send = (_request, signal, onHeaders) =>
    new Promise((resolve, reject) => {
      pending.push({
        headersIn: onHeaders,
        answer: (body) => resolve({ status: 200, statusText: 'OK', headers: {}, body }),
      });
      // Keeps the Send contract that an abort rejects. The adapter has already settled by then, so
      // this second error is ignored.
      signal.addEventListener('abort', () => reject(new Error('the request was stopped')));
    });

  /** Starts a request with the default limits; resolves with its body or its error's message. */
  async function start() {
    // Success and failure both become a string, so a rejection while the clock is being advanced
    // is already handled.
    const outcome = createClient(defaultLimits(), handDriven)
      .get<string>(`${base}/x`)
      .then(
        (r) => r.data,
        (e: Error) => e.message,
      );
    // Interceptors run through promises, so the send happens a few microtasks after get(). Without
    // this step the new entry would not be in the list yet.
    await jest.advanceTimersByTimeAsync(0); // the request reaches the platform half
    // The list is never emptied; the newest entry is this request's as long as requests start one
    // at a time.
    return { outcome, request: pending[pending.length - 1] };
  }

  // The fake clock must be in place before start(), because the adapter sets its connect timer
  // while sending.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are 50 s to connect and 30 s to receive', () => {
    expect(settingsDefaults.apiConnectTimeoutMs).toBe(50_000);
    expect(settingsDefaults.apiReceiveTimeoutMs).toBe(30_000);
    expect(defaultLimits()).toEqual({ connectMs: 50_000, receiveMs: 30_000 });
  });

  // The headers come at 49,999 ms, which moves the deadline to 79,999 ms; the answer at 79,998 ms
  // is 1 ms inside it.
  it('allow headers just inside 50 s and then a body just inside 30 s more', async () => {
    const { outcome, request } = await start();
    await jest.advanceTimersByTimeAsync(49_999);
    request.headersIn();
    await jest.advanceTimersByTimeAsync(29_999);
    request.answer('done');
    await expect(outcome).resolves.toBe('done');
  });

  it.each([
    ['the headers', 50_000, false, 'connect time-out of 50000 ms exceeded'],
    ['the body', 30_000, true, 'receive time-out of 30000 ms exceeded'],
  ])('give up waiting for %s at %i ms', async (_half, ms, headersArrive, message) => {
    const { outcome, request } = await start();
    // In the body row the headers arrive at 0 ms, so the receive timer is due at exactly 30,000
    // ms.
    if (headersArrive) request.headersIn();
    await jest.advanceTimersByTimeAsync(ms);
    // The time-out has already settled the request, so this late answer must not change the
    // outcome.
    request.answer('too late');
    await expect(outcome).resolves.toBe(message);
  });
});
