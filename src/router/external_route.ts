import { CheckoutScreenArguments } from '../screen/checkout/model/checkout_screen_arguments';
import { MedicineDetailsArguments } from '../screen/medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../screen/medicine_search/model/medicine_search_arguments';
import type { NavigatorState } from '../toolkit/navigator_state';
import type { AnyRoutes } from '../toolkit/route_map';
import { debugLog } from '../utils/debug_log';
import type { AppRouteName, RouteArguments } from './routes';

type Guard<N extends AppRouteName> = (argument: unknown) => argument is RouteArguments[N];

const absent = (argument: unknown): argument is undefined => argument === undefined;

/**
 * The routes a push payload or a link may open, each with the shape its argument must have. What
 * they carry was read from outside the app, so it is checked here once more before a screen gets it.
 */
const externalRoutes = {
  '/home': absent,
  '/notification': absent,
  '/profile': absent,
  '/cart': absent,
  '/order-view': (argument): argument is string | null => typeof argument === 'string' || argument === null,
  '/medicine-details': (argument): argument is MedicineDetailsArguments =>
    argument instanceof MedicineDetailsArguments && typeof argument.medicineId === 'string',
  '/medicine-search': (argument): argument is MedicineSearchArguments =>
    argument instanceof MedicineSearchArguments && Array.isArray(argument.categoryList),
  '/new-checkout': (argument): argument is CheckoutScreenArguments =>
    argument instanceof CheckoutScreenArguments && typeof argument.from === 'string',
} satisfies { [N in AppRouteName]?: Guard<N> };

export type ExternalRouteName = keyof typeof externalRoutes;

export function isExternalRoute(name: string): name is ExternalRouteName {
  return Object.hasOwn(externalRoutes, name);
}

/**
 * Opens a route asked for from outside the app: pushed on top, or in place of every route
 * (`replace`, how a notification or link of an unknown kind opens a new home shell: replacing
 * only the top would leave the old shell below a sign-in page or a message bar). Only a name of
 * the table above with an argument of its shape opens; anything else opens nothing. Gives
 * whether the route opened.
 */
export function openExternalRoute(
  navigator: NavigatorState,
  name: ExternalRouteName,
  argument: unknown,
  how: 'push' | 'replace' = 'push',
): boolean {
  if (!isExternalRoute(name) || !externalRoutes[name](argument)) {
    debugLog(`Outside route refused: ${String(name)}`);
    return false;
  }
  // The guard has matched the argument to the name, which the compiler cannot follow.
  const loose = navigator as NavigatorState<object> as NavigatorState<AnyRoutes>;
  const options = argument === undefined ? undefined : { arguments: argument };
  if (how === 'replace') void loose.pushNamedAndRemoveUntil(name, () => false, options);
  else void loose.pushNamed(name, options);
  return true;
}
