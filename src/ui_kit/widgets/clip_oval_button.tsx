import type { ReactNode } from 'react';

/** Clips a pressable child to a circle, so its press feedback stays round. */
export function ClipOvalButton({ children }: { children: ReactNode }) {
  return <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', background: 'transparent' }}>{children}</span>;
}
