export interface LoadingOverlayStyle {
  indicator: 'threeBounce';
  /** The mask colour and its opacity; the mask takes every touch while shown. */
  maskColor: string;
  maskOpacity: number;
  tone: 'dark' | 'light';
}

export interface LoadingOverlayState {
  visible: boolean;
  status?: string;
  style: LoadingOverlayStyle;
}

const defaultStyle: LoadingOverlayStyle = { indicator: 'threeBounce', maskColor: '#000000', maskOpacity: 0.5, tone: 'dark' };

type Listener = () => void;

/** The one global loading overlay: features show and dismiss it, the root renders it above everything. */
class LoadingOverlayController {
  private state: LoadingOverlayState = { visible: false, style: defaultStyle };
  private readonly listeners = new Set<Listener>();

  get snapshot(): LoadingOverlayState {
    return this.state;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  configure(style: Partial<LoadingOverlayStyle>): void {
    this.update({ ...this.state, style: { ...this.state.style, ...style } });
  }

  show(status?: string): void {
    this.update({ ...this.state, visible: true, status });
  }

  dismiss(): void {
    if (this.state.visible) this.update({ ...this.state, visible: false, status: undefined });
  }

  private update(next: LoadingOverlayState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingOverlay = new LoadingOverlayController();
