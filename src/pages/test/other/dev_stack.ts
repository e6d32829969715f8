import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { User } from '@/pages/test/other/database/user';

/**
 * The pages the developer menu opens directly, in a small stack of its own inside the "其他"
 * route: they are not routes of the app and have no web address.
 */
export type DevStackParamList = {
  menu: undefined;
  DatabaseDemo: undefined;
  AddUser: { user?: User } | undefined;
  PathProviderDemo: undefined;
  FileReadWrite: undefined;
  Alarm: undefined;
};

export type DevScreenProps<N extends keyof DevStackParamList> = NativeStackScreenProps<
  DevStackParamList,
  N
>;
