import { lazy, type ComponentType } from 'react';

import { Index } from '@/home/index';
import type { RouteName } from '@/navigationTypes';
import { setRouteLoader } from '@/routePreload';

type Screen = ComponentType<object>;

interface LazyScreen {
  screen: Screen;
  load: () => Promise<unknown>;
}

// Secondary screens load on first use, so the home screen starts without them.
function later<M>(load: () => Promise<M>, pick: (m: M) => unknown): LazyScreen {
  return { screen: lazy(() => load().then((m) => ({ default: pick(m) as Screen }))), load };
}

// Both trend screens come in one chunk.
const trendScreens = () => import('@/pages/trend/trend_screens');
// So do both meter imports.
const meterScreens = () => import('@/pages/meter/meter_screens');

const lazyScreens: Record<Exclude<RouteName, '/'>, LazyScreen> = {
  call: later(
    () => import('@/pages/call/call'),
    (m) => m.Call,
  ),
  addCallerNum: later(
    () => import('@/pages/call/addcallernum'),
    (m) => m.AddCallerNumber,
  ),
  recordBp: later(
    () => import('@/pages/record/recordBp'),
    (m) => m.RecordBp,
  ),
  checkBs: later(
    () => import('@/pages/check/checkBs'),
    (m) => m.CheckBs,
  ),
  checkBp: later(
    () => import('@/pages/check/checkBp'),
    (m) => m.CheckBp,
  ),
  recordBs: later(
    () => import('@/pages/record/recordBs'),
    (m) => m.RecordBs,
  ),
  openTorch: later(
    () => import('@/pages/torch/torch'),
    (m) => m.Torch,
  ),
  addMedicationReMinder: later(
    () => import('@/pages/medicine/remind'),
    (m) => m.AddMedicationReMinder,
  ),
  takeMedicineNumRoutes: later(
    () => import('@/pages/medicine/take_medicine_num'),
    (m) => m.TakeMedicineNum,
  ),
  checkMedicine: later(
    () => import('@/pages/check/checkMedicine'),
    (m) => m.CheckMedicine,
  ),
  webview: later(
    () => import('@/pages/WebView/web_view'),
    (m) => m.LxWebViewPage,
  ),
  trendBp: later(trendScreens, (m) => m.TrendBp),
  trendBs: later(trendScreens, (m) => m.TrendBs),
  tileOrder: later(
    () => import('@/pages/tileOrder/tileOrder'),
    (m) => m.TileOrder,
  ),
  emergency: later(
    () => import('@/pages/emergency/emergency'),
    (m) => m.Emergency,
  ),
  emergencyCard: later(
    () => import('@/pages/emergency/emergencyCard'),
    (m) => m.EmergencyCardScreen,
  ),
  emergencyContacts: later(
    () => import('@/pages/emergency/emergencyContacts'),
    (m) => m.EmergencyContacts,
  ),
  editEmergencyCard: later(
    () => import('@/pages/emergency/editEmergencyCard'),
    (m) => m.EditEmergencyCard,
  ),
  meterImportBp: later(meterScreens, (m) => m.MeterImportBp),
  meterImportBs: later(meterScreens, (m) => m.MeterImportBs),
  privacyPolicy: later(
    () => import('@/pages/privacy/privacyPolicy'),
    (m) => m.PrivacyPolicyScreen,
  ),
  其他: later(
    () => import('@/pages/test/other/other'),
    (m) => m.Other,
  ),
};

/** Every route name of the app and the screen it builds. There is no fallback route. */
export const routeTable = {
  '/': Index as Screen,
  ...Object.fromEntries(Object.entries(lazyScreens).map(([name, s]) => [name, s.screen])),
} as Record<RouteName, Screen>;

for (const [name, s] of Object.entries(lazyScreens)) setRouteLoader(name as RouteName, s.load);

/** Routes that always close with a result, whichever way they are left. */
export const routeCloseResults: Partial<Record<RouteName, unknown>> = {
  checkBp: true,
  checkBs: true,
  checkMedicine: true,
};

/** The web address of each route: "/" is the home screen, every other route sits at /<name>. */
export const routePaths: Record<RouteName, string> = Object.fromEntries(
  (Object.keys(routeTable) as RouteName[]).map((name) => [name, name === '/' ? '' : name]),
) as Record<RouteName, string>;
