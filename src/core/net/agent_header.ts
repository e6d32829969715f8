import { NetConfig } from '@/core/net/net_config';

/** The phone's client names itself with the app's own user agent. */
export function agentHeader(): Record<string, string> {
  return { 'user-agent': NetConfig.userAgent };
}
