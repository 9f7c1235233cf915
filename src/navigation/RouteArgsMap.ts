import type { EditSubProfileRouteArgs } from './args/EditSubProfileRouteArgs.ts';
import type { EmptyRouteArgs } from './args/EmptyRouteArgs.ts';
import type { OfflineReaderRouteArgs } from './args/OfflineReaderRouteArgs.ts';
import type { PdfReaderRouteArgs } from './args/PdfReaderRouteArgs.ts';
import type { SelectProfileImageRouteArgs } from './args/SelectProfileImageRouteArgs.ts';
import type { ViewMagazineRouteArgs } from './args/ViewMagazineRouteArgs.ts';
import type { RouteName } from './RouteNames.ts';

/** The routes whose arguments record has fields. */
export interface RouteArgsMap {
  ViewMagazineRoute: ViewMagazineRouteArgs;
  PdfReaderRoute: PdfReaderRouteArgs;
  OfflineReaderRoute: OfflineReaderRouteArgs;
  EditSubProfileRoute: EditSubProfileRouteArgs;
  SelectProfileImageRoute: SelectProfileImageRouteArgs;
}

/** The routes that can only be reached with their record. */
export type RouteWithRequiredArgs =
  'PdfReaderRoute' | 'EditSubProfileRoute' | 'SelectProfileImageRoute';

/** The arguments record of a route. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgsMap
  ? RouteArgsMap[N]
  : EmptyRouteArgs;

/** The arguments parameter of push/replace: required exactly where the route demands a record. */
export type ArgsParam<N extends RouteName> = N extends RouteWithRequiredArgs
  ? [args: ArgsOf<N>]
  : [args?: ArgsOf<N>];
