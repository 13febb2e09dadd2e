export const NumberExtension = {
  /** Whole seconds as "mm:ss"; minutes may pass 59. */
  toTimer(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    return `${String(minutes).padStart(2, '0')}:${String(seconds - minutes * 60).padStart(2, '0')}`;
  },
} as const;
