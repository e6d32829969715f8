import {
  create as createAxios,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { NetConfig } from '@/core/net/net_config';
import { showToast } from '@/platform/toast';
import { settings } from '@/settings';
import { sp } from '@/size_fit';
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
    showToast('请求中...', sp(16));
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
 * (even a bare one at its end), otherwise after "?". Done here rather than by the adapters because
 * Node's URL parser drops an empty query, which would lose that "?".
 */
function joinQuery(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.params === undefined || config.params === null) return config;
  const query = encodeQuery(config.params as QueryParams);
  const url = config.url ?? '';
  if (query) config.url = `${url}${url.includes('?') ? '&' : '?'}${query}`;
  config.params = undefined;
  return config;
}

function createClient(): AxiosInstance {
  const client = createAxios({
    // axios has one time-out, for the whole request, and no hook for "connected" on every
    // platform (the phone's XMLHttpRequest reports nothing in between). So the one limit is the
    // longest a request may take under the two limits together: connect, then receive.
    timeout: settings.apiConnectTimeoutMs + settings.apiReceiveTimeoutMs,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'user-agent': NetConfig.userAgent,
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
