import type { ReactNode } from 'react';
import type { NavigatorController } from './navigator_controller';

export interface DialogOptions {
  /** The veil behind the dialog; black at 54 % when not given. */
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly name?: string;
}

/** Opens a dialog as a page that lets the page under it show; Back closes it like any page. */
export function showDialog<T = unknown>(navigator: NavigatorController, build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return navigator.pushRoute<T>({
    settings: { name: options.name ?? 'dialog' },
    build,
    transition: 'fade',
    opaque: false,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
