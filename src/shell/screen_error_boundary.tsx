import { Component, type ReactNode } from 'react';
import styles from './screen_error_boundary.module.css';

interface State {
  failed: boolean;
}

/**
 * Keeps an error in one screen from blanking the app: the screen is replaced
 * by a message with a retry, and the app goes on running. The report itself
 * goes through the root's error callbacks.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.box} role="alert">
        <p className="tc-15-bold">Đã có lỗi xảy ra</p>
        <p className="tc-13-medium">Màn hình này không hiển thị được. Vui lòng thử lại.</p>
        <button type="button" className={styles.retry} onClick={() => this.setState({ failed: false })}>
          Thử lại
        </button>
      </div>
    );
  }
}
