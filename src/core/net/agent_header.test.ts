import { agentHeader } from '@/core/net/agent_header';
import { agentHeader as webAgentHeader } from '@/core/net/agent_header.web';
import { NetConfig } from '@/core/net/net_config';

describe('agentHeader', () => {
  it("names the phone's client with the app's user agent", () => {
    expect(agentHeader()).toEqual({ 'user-agent': NetConfig.userAgent });
    expect(NetConfig.userAgent).toMatch(
      /^Mozilla\/5\.0\(Linux; U;TOLVEX-APP;LX-APP;.*;ZRCLIENT;\)/,
    );
  });

  it('sets no user-agent on the web, where the browser refuses it', () => {
    expect(Object.keys(webAgentHeader()).map((name) => name.toLowerCase())).not.toContain(
      'user-agent',
    );
  });
});
