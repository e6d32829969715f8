import { SizeFit } from '@/size_fit';
import { createChangeCount, useStore } from '@/ui/createStore';
import { tellRefusal } from '@/ui/savedToast';
import { setActivePalette } from '@/ui/theme';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { SettingValue } from '@/utils/storedKeys';

export type FontSize = SettingValue<'font_size'>;
export type OnOff = SettingValue<'high_contrast'>;

export interface DisplaySettings {
  fontSize: FontSize;
  highContrast: OnOff;
  autoReadAloud: OnOff;
}

export const defaultDisplaySettings: DisplaySettings = {
  fontSize: 'standard',
  highContrast: 'off',
  autoReadAloud: 'off',
};

export const textScales: Record<FontSize, number> = { standard: 1, large: 1.25, extra: 1.5 };

let current: DisplaySettings = { ...defaultDisplaySettings };

export function displaySettings(): DisplaySettings {
  return current;
}

// Told of every change of the settings in effect, for what shows them (the first start's card).
const settingsChanges = createChangeCount();

/**
 * The settings in effect; the calling component is built again when one changes. What shows a
 * setting reads it here rather than keeping its own copy: a copy taken by a tree that a new size
 * or palette has just replaced would miss a change made in the old one.
 */
export function useDisplaySettings(): DisplaySettings {
  useStore(settingsChanges);
  return current;
}

/** Puts the size and palette into effect for every later build (without rebuilding). */
function takeEffect(settings: DisplaySettings): void {
  current = settings;
  settingsChanges.changed();
  SizeFit.textScale = textScales[settings.fontSize];
  setActivePalette(settings.highContrast === 'on' ? 'highContrast' : 'standard');
}

/** Reads the stored display settings and puts them into effect. */
export async function loadDisplaySettings(): Promise<DisplaySettings> {
  const [fontSize, highContrast, autoReadAloud] = await Promise.all([
    SharedPreferencesUtils.getSetting('font_size'),
    SharedPreferencesUtils.getSetting('high_contrast'),
    SharedPreferencesUtils.getSetting('auto_read_aloud'),
  ]);
  const settings = { fontSize, highContrast, autoReadAloud };
  takeEffect(settings);
  return settings;
}

let loaded: Promise<void> | null = null;
let ready = false;

/**
 * The start's read of the display settings, made once; null once it is done. The root waits for it
 * before its first build, so the first screen is drawn in the stored size and palette.
 */
export function displaySettingsPending(): Promise<void> | null {
  if (ready) return null;
  return (loaded ??= loadDisplaySettings().then(
    () => {
      ready = true;
    },
    () => {
      takeEffect({ ...defaultDisplaySettings });
      ready = true;
    },
  ));
}

/** Builds in the default settings without reading the store (the page drawn at build time). */
export function buildInDefaultDisplaySettings(): void {
  takeEffect({ ...defaultDisplaySettings });
  ready = true;
}

/** Forgets the start's read, so that the next root reads the store again (a fresh start). */
export function forgetDisplaySettings(): void {
  loaded = null;
  ready = false;
  remountPending = false;
  takeEffect({ ...defaultDisplaySettings });
}

// The whole tree is built anew when the size or palette changes: styles are read while building.
const rootBuilds = createChangeCount();
let remountPending = false;

/** How many times the whole tree was built anew; the root is keyed by it. */
export function useRootGeneration(): number {
  return useStore(rootBuilds);
}

/**
 * Whether this build of the home screen is a rebuild of the whole tree for new display settings
 * (asked once per rebuild): the start-up loads have run then and must not run again.
 */
export function takeDisplayRebuild(): boolean {
  const pending = remountPending;
  remountPending = false;
  return pending;
}

/**
 * Builds the whole tree anew, from a new home screen, in the display settings in effect. The
 * start-up loads must have run: the new home screen does not run them again.
 */
export function rebuildRoot(): void {
  remountPending = true;
  rootBuilds.changed();
}

/** Which field of the settings each stored key sets. */
const fields = {
  font_size: 'fontSize',
  high_contrast: 'highContrast',
  auto_read_aloud: 'autoReadAloud',
} as const satisfies Record<string, keyof DisplaySettings>;

/**
 * Stores one display setting and puts it into effect (a new size or palette builds the whole tree
 * anew); completes with whether the store took it.
 */
export async function changeDisplaySetting<K extends keyof typeof fields>(
  key: K,
  value: SettingValue<K>,
): Promise<boolean> {
  const stored = await tellRefusal(SharedPreferencesUtils.setSetting(key, value));
  if (stored !== 'saved') return false;
  const before = current;
  takeEffect({ ...current, [fields[key]]: value });
  if (before.fontSize !== current.fontSize || before.highContrast !== current.highContrast) {
    rebuildRoot();
  }
  return true;
}
