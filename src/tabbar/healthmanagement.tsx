import { View } from 'react-native';

export function TabHealthManagement() {
  return <View style={{ flex: 1 }} accessibilityLabel="健康管理页" />;
}
