import { NavigationContainer, DefaultTheme, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { NetConfig } from '@/core/net/net_config';
import { startupLoadsInFlight } from '@/home/loads';
import {
  appContext,
  navigationRef,
  setAppContext,
  setCloseResults,
  settleRemovedRoutes,
  type Navigator,
} from '@/navigation';
import type { RootStackParamList, RouteName } from '@/navigationTypes';
import { getAppVersion } from '@/platform/packageInfo';
import { ToastHost } from '@/platform/toast';
import { routeCloseResults, routePaths, routeTable } from '@/routes';
import { SizeFit } from '@/size_fit';
import { consentPending, useConsentStatus } from '@/ui/consent';
import { displaySettingsPending, useRootGeneration } from '@/ui/display';
import { PermissionAskHost } from '@/ui/permissionAsk';
import { colors, themedStyles } from '@/ui/theme';
import { rootTouchProps } from '@/ui/touchedPlace';
import { useBeforeFirstBuild } from '@/ui/useBeforeFirstBuild';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The in-app dose reminder, the notice of late alarms and the battery guide, over every screen;
// their code loads after the first screen.
const ReminderBanner = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.ReminderBanner })),
);
const ExactAlarmNotice = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.ExactAlarmNotice })),
);
const BatteryGuide = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.BatteryGuide })),
);

// The first start's question about the privacy policy, loaded only when it is to be asked.
const ConsentGate = lazy(() => import('@/privacy/ConsentGate'));

setCloseResults(routeCloseResults);

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: routePaths,
  },
};

const navigationTheme = () => ({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.green, background: colors.white },
});

const fallbackMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppRootProps {
  /** The routes to start with, bottom first; the home screen alone when not given. */
  initialRoutes?: { name: RouteName; arg?: unknown }[];
}

/**
 * The root: built once the stored display settings are read, and built anew under a new key when
 * they change (every style is read while building).
 */
export function AppRoot(props: AppRootProps) {
  // Both reads start at once; the first build waits for the two.
  const pending = displaySettingsPending();
  const consent = consentPending();
  if (pending) use(pending);
  if (consent) use(consent);
  const generation = useRootGeneration();
  return <RootTree key={generation} {...props} />;
}

/**
 * Providers, the navigator with the route table, and the toast host. Until the privacy policy is
 * agreed to, the consent stands in the navigator's place: no screen is built (no start-up load,
 * no first-start card, no permission asked, no address followed), and the navigator built after
 * the answer starts where the app was sent (the web address, the routes given).
 */
function RootTree({ initialRoutes }: AppRootProps) {
  const consented = useConsentStatus() === 'given';
  useBeforeFirstBuild(() => {
    SizeFit.initialize();
    getAppVersion().then(
      (version) => {
        NetConfig.version = version;
      },
      () => undefined,
    );
    return null;
  });
  // Rebuilt whenever the window changes, so every size follows the current width.
  useWindowDimensions();
  SizeFit.initialize();

  const initialState = initialRoutes && {
    index: initialRoutes.length - 1,
    routes: initialRoutes.map((r) => ({
      name: r.name,
      params: r.arg === undefined ? undefined : { arg: r.arg },
    })),
  };

  return (
    <View style={styles.fill} {...rootTouchProps()}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
        {consented ? (
          <>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme()}
              linking={Platform.OS === 'web' && !initialState ? linking : undefined}
              initialState={initialState as never}
              onStateChange={settleRemovedRoutes}
              documentTitle={{ formatter: (options) => options?.title ?? 'Talmiro' }}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                {(Object.keys(routeTable) as RouteName[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={withSuspense(name)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <Suspense fallback={null}>
              <ReminderBanner />
              <ExactAlarmNotice />
              <BatteryGuide />
            </Suspense>
            <PermissionAskHost />
          </>
        ) : (
          <Suspense fallback={<View style={styles.loading} />}>
            <ConsentGate />
          </Suspense>
        )}
        <ToastHost />
      </SafeAreaProvider>
    </View>
  );
}

/**
 * A screen opened straight by its web address sits on a home screen that has only just started
 * loading the store; it waits for those loads instead of showing empty lists.
 */
function AfterStartup({ children }: { children: ReactNode }) {
  const loading = startupLoadsInFlight();
  if (loading) use(loading);
  return children;
}

const suspended = new Map<RouteName, ComponentType<object>>();

function withSuspense(name: RouteName): ComponentType<object> {
  // The home screen is the one that starts the loads, and it is not loaded lazily.
  if (name === '/') return routeTable[name];
  let screen = suspended.get(name);
  if (!screen) {
    const Inner = routeTable[name];
    const Wrapped = (props: object) => (
      <Suspense fallback={<View style={styles.loading} />}>
        <AfterStartup>
          <Inner {...props} />
        </AfterStartup>
      </Suspense>
    );
    Wrapped.displayName = `Route(${name})`;
    screen = Wrapped;
    suspended.set(name, screen);
  }
  return screen;
}

function ApplicationRoot() {
  return <AppRoot />;
}

/**
 * The root screen of the app. `Application.appContext` is the home screen's navigator, set when the
 * home screen first initialises; the value itself is kept in navigation.ts.
 */
export const Application = Object.defineProperty(ApplicationRoot, 'appContext', {
  get: () => appContext,
  set: setAppContext,
  enumerable: true,
}) as typeof ApplicationRoot & { appContext: Navigator | null };

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: c.white },
}));
