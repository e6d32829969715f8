/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api } from '@/core/net/api';
import { NetConfig } from '@/core/net/net_config';
import { settings } from '@/settings';
import { SizeFit } from '@/size_fit';

import { setNow } from '@test/fakes/clock';
import { toasts } from '@test/fakes/toast';
import { useNodeFetch } from '@test/nodeFetch';

const PATH = '/gw/index/get9574AppIndex.do';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let handler: Handler;
let seen: IncomingMessage[];
let server: Server;

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    seen.push(req);
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.apiHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Short limits, read when the client is made, so the silent server fails the request quickly.
  settings.apiConnectTimeoutMs = 1000;
  settings.apiReceiveTimeoutMs = 1000;
  NetConfig.version = '2.4.1';
  SizeFit.initialize();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => res.end('{"code":"0000","data":{"n":1}}');
});

/** The request target split into its raw (still encoded) key=value pairs. */
function rawPairs(req: IncomingMessage): [string, string][] {
  const query = req.url!.slice(`${PATH}?&`.length);
  return query.split('&').map((pair) => {
    const i = pair.indexOf('=');
    return [pair.slice(0, i), pair.slice(i + 1)];
  });
}

describe('Api.get', () => {
  it('sends path + "?&" and every parameter sorted by key in code-unit order', async () => {
    await Api.get();

    const req = seen[0];
    expect(req.method).toBe('GET');
    expect(req.url!.startsWith(`${PATH}?&`)).toBe(true);
    const keys = rawPairs(req).map(([k]) => k);
    expect(keys).toHaveLength(30);
    expect(keys).toEqual([...keys].sort());
    expect(keys.indexOf('OSVersion')).toBeLessThan(keys.indexOf('abMainId'));
    expect(keys.indexOf('abMainId')).toBeLessThan(keys.indexOf('appVersion'));
  });

  it.each([
    ['u', ''],
    ['pdIds', ''],
    ['gxhkg', ''],
    ['platformId', '20000'],
    ['districtCode', '0250199'],
    ['appVersion', '9.5.76ep'],
    [
      'abMainId',
      '101295%2C101285%2C100914%2C100698%2C100937%2C101273%2C100620%2C100703%2C100935%2C101246' +
        '%2C101269%2C101249',
    ],
    ['platform', '1'],
    ['system', 'android'],
    ['channel', 'official'],
  ])('sends %s as "%s" on the wire', async (key, raw) => {
    await Api.get();
    expect(rawPairs(seen[0])).toContainEqual([key, raw]);
  });

  it('sends the customer token from the settings without printing it', async () => {
    await Api.get();
    const c = rawPairs(seen[0]).find(([k]) => k === 'c');
    expect(decodeURIComponent(c![1])).toBe(settings.apiToken);
    const printed = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain(settings.apiToken);
  });

  it('stamps each request with the current time in milliseconds', async () => {
    setNow(2024, 5, 3, 9, 7, 3);
    await Api.get();
    setNow(2024, 5, 3, 9, 7, 4);
    await Api.get();

    const times = seen.map((req) => rawPairs(req).find(([k]) => k === 'time')![1]);
    expect(times).toEqual([
      String(new Date(2024, 4, 3, 9, 7, 3).getTime()),
      String(new Date(2024, 4, 3, 9, 7, 4).getTime()),
    ]);
  });

  it('carries the user agent and the version header', async () => {
    await Api.get();
    expect(seen[0].headers['user-agent']).toBe(NetConfig.userAgent);
    expect(NetConfig.userAgent).toContain(';2.4.1;ZRCLIENT;');
    expect(seen[0].headers['appversionname']).toBe('2.4.1');
  });

  it('completes with the decoded body, printing the request and the response status', async () => {
    await expect(Api.get()).resolves.toEqual({ code: '0000', data: { n: 1 } });
    expect(console.log).toHaveBeenCalledWith('onRequest');
    expect(console.log).toHaveBeenCalledWith('onResponse200');
    expect(toasts).toEqual([{ text: '请求中...' }]);
  });

  it('fails on a body that is not JSON', async () => {
    handler = (_req, res) => res.end('<html>busy</html>');
    await expect(Api.get()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails with the status of an error answer, printing no response line', async () => {
    handler = (_req, res) => {
      res.statusCode = 503;
      res.end('{"code":"busy"}');
    };
    await expect(Api.get()).rejects.toMatchObject({ response: { status: 503 } });
    expect(console.log).toHaveBeenCalledWith('onRequest');
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^onResponse/));
  });

  it('fails when the server never answers', async () => {
    handler = () => undefined;
    await expect(Api.get()).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(toasts.map((t) => t.text)).toEqual(['请求中...']);
  });

  it('runs two overlapping requests independently', async () => {
    const results = await Promise.all([Api.get(), Api.get()]);
    expect(results).toEqual([
      { code: '0000', data: { n: 1 } },
      { code: '0000', data: { n: 1 } },
    ]);
    expect(seen).toHaveLength(2);
  });
});

describe('a failed request', () => {
  /** A port on which nothing listens any more. */
  async function deadHost(): Promise<string> {
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const { port } = gone.address() as AddressInfo;
    await new Promise((resolve) => gone.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  it.each<[string, () => Promise<void> | void]>([
    ['the server never answers', () => void (handler = () => undefined)],
    [
      'the body stalls',
      () =>
        void (handler = (_req, res) => {
          res.writeHead(200);
          res.write('{"code":');
        }),
    ],
    [
      'an error status',
      () =>
        void (handler = (_req, res) => {
          res.statusCode = 503;
          res.end('{}');
        }),
    ],
    [
      'nothing listens',
      async () => {
        settings.apiHost = await deadHost();
      },
    ],
  ])(
    'when %s, fails with a message that quotes neither the address nor the token',
    async (_what, arrange) => {
      const host = settings.apiHost;
      try {
        await arrange();
        const error = await Api.get().then(
          () => undefined,
          (e: Error) => e,
        );
        expect(error).toBeInstanceOf(Error);
        for (const text of [error!.message, String(error), error!.stack ?? '']) {
          expect(text).not.toContain(settings.apiToken);
          expect(text).not.toContain(encodeURIComponent(settings.apiToken));
          expect(text).not.toContain(PATH);
          expect(text).not.toContain('127.0.0.1');
        }
      } finally {
        settings.apiHost = host;
      }
    },
  );
});
