/**
 * A browser refuses a page's "user-agent" header (and says so in the console on every request),
 * so the web client sends its own browser's agent.
 */
export function agentHeader(): Record<string, string> {
  return {};
}
