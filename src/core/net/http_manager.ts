import {
  AxiosError,
  AxiosHeaders,
  create as createAxios,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { agentHeader } from '@/core/net/agent_header';
import { NetConfig } from '@/core/net/net_config';
import { send as platformSend, type OutgoingRequest, type Send } from '@/core/net/transport';
import { showToast } from '@/platform/toast';
import { settings } from '@/settings';
import { diag } from '@/utils/diag';

type QueryParams = Map<string, unknown> | Record<string, unknown>;

/**
 * Encodes the parameters as a query in their own iteration order (a Map keeps the order it was
 * given), each key and value percent-encoded, so "," goes out as "%2C".
 */
export function encodeQuery(params: QueryParams): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
}

/** Logs each request and response of the client; errors go on to the caller untouched. */
export class LxInterceptor {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    diag('onRequest');
    showToast('请求中...');
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    diag(`onResponse${response.status}`);
    return response;
  };

  onError = (error: AxiosError | Error): Promise<never> => Promise.reject(error);
}

/**
 * Joins the parameters to the address as text: after "&" when the address already holds a "?"
 * (even a bare one at its end), otherwise after "?". Done as text because a URL parser drops an
 * empty query, which would lose that "?".
 */
function joinQuery(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.params === undefined || config.params === null) return config;
  const query = encodeQuery(config.params as QueryParams);
  const url = config.url ?? '';
  if (query) config.url = `${url}${url.includes('?') ? '&' : '?'}${query}`;
  config.params = undefined;
  return config;
}

/** How long a request may wait for its answer's headers, then for the rest of the answer. */
export interface TimeLimits {
  connectMs: number;
  receiveMs: number;
}

/** The limits from the settings: 50 s to connect, 30 s to receive unless the build says otherwise. */
export function defaultLimits(): TimeLimits {
  return { connectMs: settings.apiConnectTimeoutMs, receiveMs: settings.apiReceiveTimeoutMs };
}

function outgoing(config: InternalAxiosRequestConfig): OutgoingRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    headers,
    body: typeof config.data === 'string' ? config.data : undefined,
  };
}

/**
 * Sends through the platform with two limits in turn: the connect limit runs until the answer's
 * headers are in, the receive limit from there to the end of the body. axios's own `timeout`
 * covers the whole request at once, so it is not used. Error messages never quote the address:
 * it carries the customer token.
 */
export function timedAdapter(send: Send, limits: TimeLimits): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      const fail = (error: AxiosError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        controller.abort();
        reject(error);
      };
      const expire = (limit: 'connect' | 'receive', ms: number) => () =>
        fail(
          new AxiosError(`${limit} time-out of ${ms} ms exceeded`, AxiosError.ECONNABORTED, config),
        );
      let timer = setTimeout(expire('connect', limits.connectMs), limits.connectMs);

      send(outgoing(config), controller.signal, () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(expire('receive', limits.receiveMs), limits.receiveMs);
      }).then(
        (answer) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          const response: AxiosResponse = {
            data: answer.body,
            status: answer.status,
            statusText: answer.statusText,
            headers: AxiosHeaders.from(answer.headers),
            config,
          };
          const validate = config.validateStatus;
          if (!validate || validate(answer.status)) {
            resolve(response);
            return;
          }
          const code =
            answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(
            new AxiosError(
              `Request failed with status code ${answer.status}`,
              code,
              config,
              undefined,
              response,
            ),
          );
        },
        (error: unknown) => {
          const reason = error instanceof Error ? error.message : 'no answer from the server';
          fail(new AxiosError(`Network Error: ${reason}`, AxiosError.ERR_NETWORK, config));
        },
      );
    });
}

/** The app's client; `limits` and `send` are for tests, which use short limits. */
export function createClient(
  limits: TimeLimits = defaultLimits(),
  send: Send = platformSend,
): AxiosInstance {
  const client = createAxios({
    adapter: timedAdapter(send, limits),
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...agentHeader(),
      [NetConfig.httpHeadAppVersionNameKey]: NetConfig.version,
    },
    // The body is handed over as it came; the caller decodes it.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const interceptor = new LxInterceptor();
  // Request interceptors run last-registered first: the parameters are joined after the log.
  client.interceptors.request.use(joinQuery);
  client.interceptors.request.use(interceptor.onRequest);
  client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  return client;
}

/** The one HTTP client of the app, made at first use and kept for the whole run. */
export class HttpManager {
  private static instance: HttpManager | undefined;
  private readonly client!: AxiosInstance;

  constructor() {
    if (HttpManager.instance) return HttpManager.instance;
    this.client = createClient();
    HttpManager.instance = this;
  }

  get http(): AxiosInstance {
    return this.client;
  }
}
