import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the stack and its parameters. */
export type RootStackParamList = {
  splash: undefined;
  home: undefined;
  signin: undefined;
  'signin-cd': undefined;
  signup: { ciudadania: boolean; codigoFlujoInicial?: string };
  app: undefined;
  terms: undefined;
  info: undefined;
  pass: undefined;
  accom: undefined;
  recovery: undefined;
  selectContrast: undefined;
};

export type RouteName = keyof RootStackParamList;

// A record, so the compiler insists on every route exactly once.
const EVERY_ROUTE: Record<RouteName, true> = {
  splash: true,
  home: true,
  signin: true,
  'signin-cd': true,
  signup: true,
  app: true,
  terms: true,
  info: true,
  pass: true,
  accom: true,
  recovery: true,
  selectContrast: true,
};

export const ROUTE_NAMES = Object.keys(EVERY_ROUTE) as RouteName[];

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The tabs of the main area, named by their labels. */
export type MainTabParamList = {
  Información: undefined;
  Perfil: undefined;
  Alerta: undefined;
  Acompañame: undefined;
  Ajustes: undefined;
};
