import { View } from 'react-native';

export function TabLifeService() {
  return <View style={{ flex: 1 }} accessibilityLabel="生活服务页" />;
}
