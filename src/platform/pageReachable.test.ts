/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { pageReachable } from '@/platform/pageReachable';

import { useNodeFetch } from '@test/nodeFetch';

jest.unmock('@/platform/pageReachable');

let server: Server;
let base: string;
let status = 200;
const requests: string[] = [];

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<title>隐私政策</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests.length = 0;
  status = 200;
});

describe('whether a page answers', () => {
  it.each([
    [200, true],
    [404, false],
    [503, false],
  ])('a reply with status %d: %s', async (code, expected) => {
    status = code;
    await expect(pageReachable(`${base}/privacy.html#/detail?channelId=1001`)).resolves.toBe(
      expected,
    );
    // The fragment stays on the phone; only the page is asked for.
    expect(requests).toEqual(['GET /privacy.html']);
  });

  it('no server at the address is false, not a rejection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(pageReachable(`http://127.0.0.1:${port}/privacy.html`)).resolves.toBe(false);
  });
});
