import { useMemo, type ReactNode, type Ref } from 'react';
import { Navigator } from '../../platform/navigator/navigator';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { RouteSettings, RouteTable } from '../../platform/navigator/route';

export interface NavigatorSupportProps {
  /** Every name, "/" first, goes through this. */
  readonly onGenerateRoute: (settings: RouteSettings) => ReactNode;
  readonly navigatorRef?: Ref<NavigatorController>;
}

/**
 * An area's own page stack, starting at "/". Back pops it first and leaves
 * the area only from its first page; the stack never empties.
 */
export function NavigatorSupport({ onGenerateRoute, navigatorRef }: NavigatorSupportProps) {
  const table = useMemo<RouteTable>(() => ({ routes: {}, fallback: onGenerateRoute, transition: 'slide' }), [onGenerateRoute]);
  return <Navigator table={table} initialRoute="/" navigatorRef={navigatorRef} />;
}
