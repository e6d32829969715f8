/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
// The Node environment, so the request goes out through Node's own fetch to a real server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/settings';

import { useNodeFetch } from '@test/nodeFetch';
import { renderApp, settle } from '@test/render';

async function openMenu() {
  const utils = await renderApp({ routes: [{ name: '其他' }] });
  await screen.findByRole('header', { name: '其他' });
  return utils;
}

describe('network row', () => {
  let server: Server;
  let body: string;
  let answered: number;
  beforeAll(async () => {
    useNodeFetch();
    server = createServer((_req, res) => {
      res.end(body);
      answered++;
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    body = '{"code":"0000"}';
    answered = 0;
  });

  it('prints other===3 at once and the response code when the request completes', async () => {
    const { user } = await openMenu();
    await user.press(screen.getByRole('button', { name: '网络' }));
    expect(console.log).toHaveBeenCalledWith('other===3');
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('map===>0000'));
  });

  it('prints no code line for a failed request, and the menu stays usable', async () => {
    body = 'not json';
    const { user } = await openMenu();
    await user.press(screen.getByRole('button', { name: '网络' }));
    await waitFor(() => expect(answered).toBe(1));
    await settle();
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^map===>/));

    body = '{"code":7}';
    await user.press(screen.getByRole('button', { name: '网络' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('map===>7'));
  });
});
