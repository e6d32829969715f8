/*
 * Renders the whole app and checks the home screen's tabs: which one is open and selected, when a
 * tab's state is made and dropped, and that switching leaves the loaded lists alone. Both tab
 * modules are replaced by small components that write their mounting and unmounting into one
 * shared array. It is emptied before each test, so its order shows exactly what the presses did.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Application } from '@/application';
import { navigator } from '@/navigation';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { renderApp } from '@test/render';

// Stand-ins for the two tabs that record when their state is created and disposed.
const mockLifecycle: string[] = [];
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer names only if
 * these begin with "mock", so the prefix must stay.
 */
function mockProbe(name: string) {
  return function Tab() {
    useEffect(() => {
      mockLifecycle.push(`${name} created`);
      return () => void mockLifecycle.push(`${name} disposed`);
    }, []);
    return <Text>{name}</Text>;
  };
}
jest.mock('@/tabbar/lifeservice', () => ({ TabLifeService: mockProbe('life') }));
jest.mock('@/tabbar/healthmanagement', () => ({ TabHealthManagement: mockProbe('health') }));

const tab = (label: string) => screen.getByRole('tab', { name: label });

beforeEach(() => {
  mockLifecycle.length = 0;
});

describe('Index', () => {
  it('opens on the life-service tab, selected, and hands out its navigator', async () => {
    await renderApp();
    expect(screen.getByText('life')).toBeOnTheScreen();
    expect(tab('生活服务')).toBeSelected();
    expect(tab('健康管理')).not.toBeSelected();
    expect(Application.appContext).toBe(navigator);
  });

  it('disposes the old tab and creates the other anew on each switch; the selected tab stays', async () => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    expect(screen.getByText('health')).toBeOnTheScreen();
    expect(screen.queryByText('life')).toBeNull();
    expect(tab('健康管理')).toBeSelected();

    // This press on the open tab must add nothing to the array; a remount would show as an extra
    // disposed and created pair for health.
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await user.press(screen.getByRole('tab', { name: '生活服务' }));
    expect(mockLifecycle).toEqual([
      'life created',
      'life disposed',
      'health created',
      'health disposed',
      'life created',
    ]);
  });

  // A second load that appended the stored caller again would make the length 2.
  it('loads the store once, however often the tabs switch', async () => {
    preferenceStore.reset({
      data: '[{"callerName":"儿子","callerNum":"13900000000"}]',
    });
    const { user } = await renderApp();
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await user.press(screen.getByRole('tab', { name: '生活服务' }));
    await act(async () => undefined);
    const { dataList } = require('@/pages/call/call_item_data');
    expect(dataList).toHaveLength(1);
  });
});
