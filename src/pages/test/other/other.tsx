/*
 * Shows a developer menu and hosts the stack its demos are pushed on. Other sets up a navigation
 * container whose first screen is OtherMenu, so a push from the menu acts on this inner stack and
 * not on the app's. Pressing a row runs the action at the same index. Four rows push a page; the
 * network row stays on the menu and hands the answer to _printCode, which logs its code through
 * diag.
 */
import {
  NavigationContainer,
  NavigationIndependentTree,
  DefaultTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '@/core/net/api';
import { Alarm } from '@/pages/test/other/alarm/alarm';
import { AddUser } from '@/pages/test/other/database/add_user';
import { DatabaseDemo } from '@/pages/test/other/database/database_demo';
import type { DevScreenProps, DevStackParamList } from '@/pages/test/other/dev_stack';
import { FileReadWrite } from '@/pages/test/other/fileRW/file_read_write';
import { PathProviderDemo } from '@/pages/test/other/pathprovider/path_provider_demo';
import { dp, sp } from '@/size_fit';
import { PageFrame } from '@/ui/PageFrame';
import { PaperScreen } from '@/ui/paper';
import { colors } from '@/ui/theme';
import { diag } from '@/utils/diag';

const Dev = createNativeStackNavigator<DevStackParamList>();

/**
 * The defaults are spread at both levels because a navigation theme must be complete; only the
 * background differs.
 */
const devTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };

function _printCode(map: unknown): void {
  // typeof null is 'object' too, so null is ruled out before the property is read; a primitive
  // answer simply yields undefined.
  const code =
    map !== null && typeof map === 'object' ? (map as { code?: unknown }).code : undefined;
  // A string is logged bare and anything else as JSON, so { code: 200 } gives map===>200. A
  // missing code is turned into null first, since JSON.stringify(undefined) returns undefined
  // instead of text.
  diag(`map===>${typeof code === 'string' ? code : JSON.stringify(code ?? null)}`);
}

/** The developer menu: five demos, one per row. */
function OtherMenu({ navigation }: DevScreenProps<'menu'>) {
  const [menuList] = useState(() => ['数据库', '文件系统目录', '文件读写', '网络', '闹钟']);

  // Paired with menuList by index alone: row 3, 网络, runs the request. Adding, removing or moving a
  // caption needs the same change here, or a press runs another row's action.
  const actions: (() => void)[] = [
    () => navigation.push('DatabaseDemo'),
    () => navigation.push('PathProviderDemo'),
    () => navigation.push('FileReadWrite'),
    // A failed request is dropped here: the client's interceptor has already had its say.
    () => void Api.get().then(_printCode, () => undefined),
    () => navigation.push('Alarm'),
  ];

  return (
    <PageFrame title="其他">
      <FlatList
        data={menuList}
        keyExtractor={(caption) => caption}
        ItemSeparatorComponent={() => <View style={[styles.divider, { height: dp(2) }]} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => {
              diag(`other===${index}`);
              actions[index]();
            }}
          >
            <Text style={[styles.caption, { fontSize: sp(24) }]}>{item}</Text>
          </Pressable>
        )}
      />
    </PageFrame>
  );
}

/**
 * Route "其他". The demos are pages pushed directly on a stack of the menu's own (an independent
 * navigation tree, so they stay out of the app's route table and web addresses); the page below
 * stays alive while a demo is shown above it.
 */
export function Other() {
  // A second NavigationContainer inside the app's would throw without the independent tree around
  // it. Its documentTitle is off so that this stack does not rename the browser tab.
  return (
    <PaperScreen>
      <NavigationIndependentTree>
        <NavigationContainer theme={devTheme} documentTitle={{ enabled: false }}>
          <Dev.Navigator screenOptions={{ headerShown: false }}>
            <Dev.Screen name="menu" component={OtherMenu} />
            <Dev.Screen name="DatabaseDemo" component={DatabaseDemo} />
            <Dev.Screen name="AddUser" component={AddUser} />
            <Dev.Screen name="PathProviderDemo" component={PathProviderDemo} />
            <Dev.Screen name="FileReadWrite" component={FileReadWrite} />
            <Dev.Screen name="Alarm" component={Alarm} />
          </Dev.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </PaperScreen>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { backgroundColor: colors.cardGrey },
  caption: { color: colors.darkGrey },
  divider: { backgroundColor: colors.divider },
});
