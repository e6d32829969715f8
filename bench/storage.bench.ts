import { startStartupLoads } from '@/home/loads';
import { bpList } from '@/pages/record/bp';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { resetSharedLists } from '@test/sharedLists';

import { tenYearsStored } from './fixtures';
import { ratioOfMedians, record } from './harness';

jest.mock('@/platform/preferenceStore', () => require('@test/fakes/preferenceStore'));
jest.mock('@/platform/toast', () => require('@test/fakes/toast'));

const stored = tenYearsStored();
const recordKeys = Object.keys(stored).filter((k) => k !== 'slindex');

it('start-up load and whole-list write of ten years of data', async () => {
  const runs = 25;

  const load = async () => {
    resetSharedLists();
    preferenceStore.reset(stored);
    await startStartupLoads();
  };
  const parseOnly = () => {
    for (const k of recordKeys) JSON.parse(stored[k]);
    JSON.parse(stored.slindex);
  };
  for (let i = 0; i < 3; i++) {
    // Warm both paths up, so that the figure compares steady states.
    await load();
    parseOnly();
  }
  record('start-up load / JSON.parse alone', await ratioOfMedians(runs, load, parseOnly), 1.5);

  expect(bpList).toHaveLength(11000);
  const write = () => SharedPreferencesUtils.update(bpList, 'bp_data');
  const stringifyOnly = () => JSON.stringify(bpList);
  record('bpList write / JSON.stringify', await ratioOfMedians(runs, write, stringifyOnly), 1.3);

  const largest = Math.max(...Object.values(stored).map((v) => Buffer.byteLength(v, 'utf8')));
  record('largest stored value (bytes)', largest, 1.5 * 1024 * 1024);
});
