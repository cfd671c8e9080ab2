import { useEffect } from 'react';
import { useMotionHandle } from '../useMotionHandle';

/**
 * While the component is mounted, a drop-down's popover counts as motion as it comes in and as
 * it goes: it animates, and its choices take taps only once it has come.
 */
export function usePopoverMotion(): void {
  const motion = useMotionHandle();
  useEffect(() => {
    const moves: [string, () => void][] = [
      ['ionPopoverWillPresent', motion.begin],
      ['ionPopoverDidPresent', motion.end],
      ['ionPopoverWillDismiss', motion.begin],
      ['ionPopoverDidDismiss', motion.end],
    ];
    for (const [name, listener] of moves) document.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of moves) document.removeEventListener(name, listener);
    };
  }, [motion]);
}
