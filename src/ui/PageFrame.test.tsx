import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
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
