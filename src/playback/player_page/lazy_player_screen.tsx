import { lazy, Suspense } from 'react';
import { PlayerScreenArgs } from '../../shell/routes/lesson_route_args';

// The player page is fetched the first time it opens, keeping it out of the start route's script.
const PlayerScreen = lazy(() => import('./player_screen').then((module) => ({ default: module.PlayerScreen })));

/** The "/playerScreen" route: a lesson and its book, or nothing to show what the player holds. */
export function LazyPlayerScreen({ args }: { args: unknown }) {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%', background: 'var(--color-white)' }} />}>
      <PlayerScreen args={args instanceof PlayerScreenArgs ? args : undefined} />
    </Suspense>
  );
}
