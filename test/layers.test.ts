/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const eslint = join(root, 'node_modules/.bin/eslint');

interface Message {
  ruleId: string | null;
  message: string;
}

/**
 * What ESLint, with the project's configuration, says of `text` as the file at `path`. The cycle
 * check reads the file itself from the disk, so it is left out for a file that is not there.
 */
function lint(path: string, text: string, exists = false): Promise<Message[]> {
  const args = ['--format', 'json', '--stdin', '--stdin-filename', path];
  if (!exists) args.push('--rule', 'import/no-cycle: off');
  return new Promise((resolve, reject) => {
    const child = execFile(
      eslint,
      args,
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // ESLint exits with 1 when it reports an error; anything else is its own failure.
        if (error && error.code !== 1) {
          reject(new Error(`eslint failed (${String(error.code)}): ${stderr}`));
          return;
        }
        const [result] = JSON.parse(stdout) as { messages: Message[] }[];
        resolve(result.messages);
      },
    );
    child.stdin!.end(text);
  });
}

const rulesOf = (messages: Message[]) => messages.map((m) => m.ruleId);

// A case is a text linted as if it stood at its path.
describe('the layers of the source tree', () => {
  it.each([
    [
      'src/ui/Probe.tsx',
      "import { bpList } from '@/pages/record/bp';\nexport const n = bpList.length;\n",
    ],
    ['src/utils/probe.ts', "export const load = () => import('@/tabbar/tile_order');\n"],
    ['src/platform/probe.ts', "import { Call } from '../pages/call/call';\nexport { Call };\n"],
    ['src/emergency/probe.ts', "export { TabLifeService } from '@/tabbar/lifeservice';\n"],
    [
      'src/health/probe.ts',
      "import { colors } from '@/ui/theme';\nexport const c = colors.grey;\n",
    ],
    ['src/health/probe.ts', "import { now } from '@/platform/clock';\nexport const t = now();\n"],
    // A record: utils/ and health/ alone.
    [
      'src/pages/record/bp.ts',
      "import { showToast } from '@/platform/toast';\nexport const t = showToast;\n",
    ],
    // The stored lists: never a screen, a tab, or the look beyond the saved-toast helper.
    ['src/lists/probe.ts', "export const load = () => import('@/pages/record/recordBp');\n"],
    ['src/lists/probe.ts', "import { colors } from '@/ui/theme';\nexport const c = colors.grey;\n"],
    // The event bus: the records it carries, nothing else.
    [
      'src/event/probe.ts',
      "import { deskLocked } from '@/tabbar/desk_lock';\nexport const d = deskLocked;\n",
    ],
    // The network and the database: platform/, utils/, the settings.
    [
      'src/core/net/probe.ts',
      "import { bpWrites } from '@/lists/listWrites';\nexport const w = bpWrites;\n",
    ],
    // The root files everything builds on.
    ['src/navigation.ts', "export const load = () => import('@/home/loads');\n"],
    // Backup and restore: never a tab (a restore resets the tab's state through the registry).
    [
      'src/backup/probe.ts',
      "import { resetTileOrder } from '@/tabbar/tile_order';\nexport const r = resetTileOrder;\n",
    ],
    // The home screen pushes screens by name.
    ['src/home/probe.ts', "export const load = () => import('@/pages/check/checkBp');\n"],
    // A value stored whole: no outside service, no screen.
    [
      'src/pages/medicine/supply.ts',
      "import { showToast } from '@/platform/toast';\nexport const t = showToast;\n",
    ],
    ['src/backup/backup_state.ts', "export const load = () => import('@/backup/backup_menu');\n"],
    // The privacy policy and its question: never a screen or a tab.
    ['src/privacy/probe.ts', "export { TabLifeService } from '@/tabbar/lifeservice';\n"],
  ])('refuses %s importing above its layer: %j', async (path, text) => {
    expect(rulesOf(await lint(path, text))).toContain('import/no-restricted-paths');
  });

  it.each([
    [
      'src/pages/medicine/taken.ts',
      "import { judgeBp } from '@/health/bloodPressure';\nimport { textList } from '@/utils/records';\n\nexport const j = [judgeBp, textList];\n",
    ],
    [
      'src/lists/probe.ts',
      "import { bpList } from '@/pages/record/bp';\nimport { tellRefusal } from '@/ui/savedToast';\n\nexport const l = [bpList, tellRefusal];\n",
    ],
    [
      'src/home/probe.ts',
      "import { bpList } from '@/pages/record/bp';\nimport { deskLocked } from '@/tabbar/desk_lock';\n\nexport const h = [bpList, deskLocked];\n",
    ],
    [
      'src/lists/probe.ts',
      "import { supplyFromJson } from '@/pages/medicine/supply';\nimport { consentFromJson } from '@/privacy/consentRecord';\n\nexport const v = [consentFromJson, supplyFromJson];\n",
    ],
  ])('lets %s use the layers below it', async (path, text) => {
    expect(await lint(path, text)).toEqual([]);
  });

  it('lets a screen use the health rules and the shared look', async () => {
    const text =
      "import { judgeBp } from '@/health/bloodPressure';\nimport { colors } from '@/ui/theme';\n\nexport const j = [judgeBp('120', '80'), colors.grey];\n";
    expect(await lint('src/pages/record/probe.ts', text)).toEqual([]);
  });

  it('refuses a cycle that runs through a lazily loaded screen', async () => {
    // The blood-pressure history starts loading other screens through this module.
    const text = "export const load = () => import('@/pages/check/checkBp');\n";
    expect(rulesOf(await lint('src/routePreload.ts', text, true))).toContain('import/no-cycle');
  });
});
