import { nativeTurn } from './nativeTurn';

export { REACH_TIMEOUT_MS } from '@/platform/pageReachable';

/** The pages asked about, and whether each answers (every page answers unless the test says). */
export const reach = {
  asked: [] as string[],
  answers: true,
  reset(): void {
    this.asked.length = 0;
    this.answers = true;
  },
};

/** As the network would: the answer comes on a later turn. */
export async function pageReachable(url: string): Promise<boolean> {
  reach.asked.push(url);
  await nativeTurn();
  return reach.answers;
}
