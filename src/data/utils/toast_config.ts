import { toast } from '../../platform/toast/toast';

/** The application's short message at the bottom of the screen. */
export const ToastConfig = {
  showToast(message: string): void {
    toast.show(message);
  },
} as const;
