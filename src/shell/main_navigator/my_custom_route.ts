import type { ReactNode } from 'react';
import type { PageRoute } from '../../platform/navigator/route';

/** A full-screen page that fades in and out, kept while covered, pushed directly rather than by name. */
export function MyCustomRoute(build: () => ReactNode, name = 'MyCustomRoute'): PageRoute {
  return { settings: { name }, build, transition: 'fade', opaque: true };
}
