import { screen } from '@testing-library/react-native';

import { renderApp } from '@test/render';

jest.mock('@/platform/preferenceStore', () => require('@test/fakes/preferenceStore'));
jest.mock('@/platform/toast', () => require('@test/fakes/toast'));

it('opens on the home screen', async () => {
  await renderApp();
  expect(screen.getByRole('tab', { name: '生活服务' })).toHaveProp('accessibilityState', {
    selected: true,
  });
});
