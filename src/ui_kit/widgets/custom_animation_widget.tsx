import { useEffect, useRef, useState, type ReactNode } from 'react';

export const pressedScale = 0.96;

/** Shrinks its child a little while a finger is down on it, back when the finger lifts anywhere. */
export function CustomAnimationWidget({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(1);
  const release = useRef<AbortController | null>(null);
  useEffect(() => () => release.current?.abort(), []);

  const onPointerDown = () => {
    setScale(pressedScale);
    release.current?.abort();
    const controller = new AbortController();
    release.current = controller;
    const lift = () => {
      controller.abort();
      setScale(1);
    };
    // A touch that turns into a scroll is cancelled instead of lifted; both end the press.
    window.addEventListener('pointerup', lift, { signal: controller.signal });
    window.addEventListener('pointercancel', lift, { signal: controller.signal });
  };

  return (
    <div
      onPointerDown={onPointerDown}
      style={{ transform: `scale(${scale})`, transformOrigin: 'top left', transition: 'transform 100ms' }}
      data-scale={scale}
    >
      {children}
    </div>
  );
}
