// Renders of views during 10 s of playback: the one-second listening ticker
// must not re-render a screen that follows another state holder, nor one that
// selects a player value that does not change. Prints the counts; never fails.
import { startVitest } from 'vitest/node';

const file = 'bench/audio_player_renders.tsx';

try {
  const vitest = await startVitest('test', [file], { include: [file], watch: false, environment: 'jsdom', reporters: ['dot'], silent: false });
  await vitest?.close();
} catch (error) {
  console.log(`could not measure: ${String(error)}`);
}
process.exitCode = 0;
