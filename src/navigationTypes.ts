import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The parameters every route carries: its argument, and the id of the push awaiting its result. */
export type RouteParams<Arg> = { arg?: Arg; requestId?: string } | undefined;

/** Every route of the app, with the type of its argument. */
export type RootStackParamList = {
  '/': RouteParams<undefined>;
  call: RouteParams<undefined>;
  addCallerNum: RouteParams<undefined>;
  recordBp: RouteParams<undefined>;
  checkBs: RouteParams<undefined>;
  checkBp: RouteParams<undefined>;
  recordBs: RouteParams<undefined>;
  openTorch: RouteParams<undefined>;
  addMedicationReMinder: RouteParams<number | string>;
  takeMedicineNumRoutes: RouteParams<undefined>;
  checkMedicine: RouteParams<undefined>;
  webview: RouteParams<string>;
  trendBp: RouteParams<undefined>;
  trendBs: RouteParams<undefined>;
  tileOrder: RouteParams<undefined>;
  emergency: RouteParams<undefined>;
  emergencyCard: RouteParams<undefined>;
  emergencyContacts: RouteParams<undefined>;
  editEmergencyCard: RouteParams<undefined>;
  meterImportBp: RouteParams<undefined>;
  meterImportBs: RouteParams<undefined>;
  privacyPolicy: RouteParams<undefined>;
  其他: RouteParams<undefined>;
};

export type RouteName = keyof RootStackParamList;

export type RouteArg<N extends RouteName> = NonNullable<RootStackParamList[N]>['arg'];

/** The result a route pops with (undefined when it is left without one). */
export type RouteResults = {
  [N in RouteName]: N extends 'takeMedicineNumRoutes' ? string : boolean;
};

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;
