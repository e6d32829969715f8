import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RouteName } from '@/navigationTypes';
import { routeTable } from '@/routes';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { phoneWindow } from '@test/fakes/safeArea';
import { renderApp, settle } from '@test/render';

jest.mock('react-native-safe-area-context', () => require('@test/fakes/safeArea').onPhone());

const inset = phoneWindow.insets.bottom;

const CONTROL_ROLES = new Set(['button', 'tab', 'switch', 'adjustable', 'checkbox', 'radio']);

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
}

/** The host controls under `node`, in the order they are drawn (tree order). */
function controls(node: ReactTestInstance, found: ReactTestInstance[] = []): ReactTestInstance[] {
  if (typeof node.type === 'string') {
    const role = node.props.accessibilityRole ?? node.props.role;
    if (CONTROL_ROLES.has(role) || (node.type as string) === 'TextInput') found.push(node);
  }
  for (const child of hostChildren(node)) controls(child, found);
  return found;
}

function paddingBottom(node: ReactTestInstance): number {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  const value = style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * What keeps `control` clear of the bottom inset: the nearest host view around it that fills to
 * the window's bottom edge and pads its content by at least the inset (there is no layout engine
 * under Jest, so this is the layout's contract rather than a measure; the browser tests measure).
 */
function bottomGuard(control: ReactTestInstance): ReactTestInstance | null {
  for (let n = control.parent; n; n = n.parent) {
    if (typeof n.type === 'string' && paddingBottom(n) >= inset) return n;
  }
  return null;
}

/** The host views drawn directly inside `node` (through any components between). */
function hostKids(node: ReactTestInstance): ReactTestInstance[] {
  return hostChildren(node).flatMap((c) => (typeof c.type === 'string' ? [c] : hostKids(c)));
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let n = node.parent;
  while (n && typeof n.type !== 'string') n = n.parent;
  return n;
}

/**
 * Whether the view's bottom edge is its screen's: it fills its parent (flex 1), or it is the last
 * of its parent's children and the parent's bottom edge is the screen's.
 */
function reachesBottom(node: ReactTestInstance): boolean {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  if (style.flex === 1) return true;
  const parent = hostParent(node);
  if (!parent) return false;
  return hostKids(parent).at(-1) === node && reachesBottom(parent);
}

const routeArgs: Partial<Record<RouteName, unknown>> = { webview: 'https://example.com/' };

describe('edge to edge: with a 34 px home indicator, each screen keeps its last control above it', () => {
  const routes = Object.keys(routeTable) as RouteName[];

  it.each(routes)('%s', async (name) => {
    preferenceStore.reset({
      data: JSON.stringify([{ callerName: '李四', callerNum: '02512345678' }]),
      bp_data: JSON.stringify([
        {
          highBp: '120',
          lowBp: '80',
          bPm: '72',
          recordTime: '5月3日  下午3:30:00',
          recordTimeFormat: '2024年5月3日',
        },
      ]),
    });
    await renderApp({ routes: [{ name, arg: routeArgs[name] }] });
    await settle();
    const all = controls(screen.root);
    expect(all.length).toBeGreaterThan(0);
    const last = all[all.length - 1];
    const guard = bottomGuard(last);
    expect(guard).not.toBeNull();
    expect(paddingBottom(guard!)).toBe(inset);
    expect(reachesBottom(guard!)).toBe(true);
  });

  it("the reminder's time sheet keeps 修改 above it, its white reaching the window's edge", async () => {
    const { user } = await renderApp({ routes: [{ name: 'addMedicationReMinder' }] });
    await user.press(screen.getAllByRole('button', { name: /修改时间$/ })[0]);
    const sheet = await screen.findByTestId('time-sheet');
    const confirm = controls(sheet).at(-1)!;
    expect(confirm.props.accessibilityLabel).toBe('修改');
    expect(bottomGuard(confirm)).toBe(sheet);
    expect(paddingBottom(sheet)).toBe(inset);
  });
});

describe('an entry screen with the keyboard open', () => {
  const keyboardHeight = 336;
  const keyboardTop = phoneWindow.frame.height - keyboardHeight;
  // The keyboard's own event: iOS announces it before it moves, Android once it is up.
  const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

  it.each<[RouteName, string]>([
    ['recordBp', '提交'],
    ['addCallerNum', '添加'],
    ['addMedicationReMinder', '保存'],
  ])('%s: the page gives way above the keyboard and its body scrolls to %s', async (name, last) => {
    await renderApp({ routes: [{ name }] });
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    const button = screen.getByRole('button', { name: last });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.findAll((n) => n === button)).toHaveLength(1);
    expect(avoiding.findAll((n) => n === scroll)).toHaveLength(1);

    // Laid out under the status bar, above the home indicator, as on the phone.
    const { top, bottom } = phoneWindow.insets;
    const frame = { x: 0, y: top, width: 375, height: phoneWindow.frame.height - top - bottom };
    const host = () => hostChildren(avoiding)[0];
    await act(async () => {
      fireEvent(host(), 'layout', { nativeEvent: { layout: frame }, persist: () => undefined });
    });
    expect(paddingBottom(host())).toBe(0);

    const coordinates = { screenX: 0, screenY: keyboardTop, width: 375, height: keyboardHeight };
    await act(async () => {
      DeviceEventEmitter.emit(shown, {
        endCoordinates: coordinates,
        duration: 0,
        easing: 'keyboard',
      });
    });
    await settle();
    // The page's own bottom padding already lies under the keyboard: the rest of it is made room for.
    expect(paddingBottom(host())).toBe(keyboardHeight - bottom);

    await act(async () => {
      DeviceEventEmitter.emit(hidden, {
        endCoordinates: { ...coordinates, screenY: phoneWindow.frame.height, height: 0 },
        duration: 0,
        easing: 'keyboard',
      });
    });
    await settle();
    expect(paddingBottom(host())).toBe(0);
  });
});

describe('the "完成" bar above the number pad', () => {
  const fields: [RouteName, string][] = [
    ['recordBp', '收缩压（高 压）'],
    ['recordBp', '舒张压（低 压）'],
    ['recordBp', '脉搏（次/分钟）'],
    ['addCallerNum', '电话'],
    ['addMedicationReMinder', '服药说明及数量'],
  ];

  if (Platform.OS === 'ios') {
    it.each(fields)('%s %s: its own bar, whose 完成 closes the keyboard', async (name, label) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await renderApp({ routes: [{ name }] });
      const id = screen.getByLabelText(label).props.inputAccessoryViewID as string;
      expect(id).toEqual(expect.any(String));
      const bars = screen.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && n.props.nativeID === id,
      );
      expect(bars).toHaveLength(1);
      const done = bars[0].find(
        (n) => n.props.accessibilityRole === 'button' && n.props.accessibilityLabel === '完成',
      );
      fireEvent.press(done);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('each field has a bar of its own', async () => {
      await renderApp({ routes: [{ name: 'recordBp' }] });
      const ids = fields
        .filter(([name]) => name === 'recordBp')
        .map(([, label]) => screen.getByLabelText(label).props.inputAccessoryViewID);
      expect(new Set(ids).size).toBe(3);
    });
  } else {
    it.each(fields)('%s %s: none on this platform', async (name, label) => {
      await renderApp({ routes: [{ name }] });
      expect(screen.getByLabelText(label).props.inputAccessoryViewID).toBeUndefined();
      expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    });
  }
});
