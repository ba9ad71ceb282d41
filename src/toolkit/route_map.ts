/**
 * The route names a navigator accepts and the argument each takes. The app names its routes once,
 * by augmenting the registry from its own route map:
 *
 *   declare module '../toolkit/route_map' {
 *     interface RouteRegistry { routes: AppRouteArguments }
 *   }
 *
 * after which every `NavigatorState` checks its named pushes against that map. A route whose
 * argument is `undefined` takes no options; one whose argument may be undefined takes them optionally.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface RouteRegistry {}

/** Any name with any argument: a navigator that checks nothing (tests, code before the app names its routes). */
export type AnyRoutes = Record<string, unknown>;

/** The app's route map once registered, otherwise any name. */
export type RegisteredRoutes = RouteRegistry extends { routes: infer M extends object } ? M : AnyRoutes;

export type RouteName<M extends object = RegisteredRoutes> = keyof M & string;

type ArgumentOptions<A> = [A] extends [undefined]
  ? []
  : undefined extends A
    ? [options?: { arguments?: A }]
    : [options: { arguments: A }];

type ReplacementOptions<A, R> = [A] extends [undefined]
  ? [options?: { result?: R }]
  : undefined extends A
    ? [options?: { arguments?: A; result?: R }]
    : [options: { arguments: A; result?: R }];

/** The parameters of `pushNamed`: a known name, then its argument when it has one. */
export type NamedPush<M extends object = RegisteredRoutes> = {
  [N in RouteName<M>]: [name: N, ...options: ArgumentOptions<M[N]>];
}[RouteName<M>];

/** The parameters of `pushReplacementNamed`: as `pushNamed`, plus the result the replaced route gets. */
export type NamedReplacement<M extends object, R> = {
  [N in RouteName<M>]: [name: N, ...options: ReplacementOptions<M[N], R>];
}[RouteName<M>];

/** The parameters of `pushNamedAndRemoveUntil`: as `pushNamed`, with the predicate after the name. */
export type NamedPushUntil<M extends object, P> = {
  [N in RouteName<M>]: [name: N, predicate: P, ...options: ArgumentOptions<M[N]>];
}[RouteName<M>];
