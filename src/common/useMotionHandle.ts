import { useEffect, useState } from 'react';
import { beginMotion } from './motion';

export interface MotionHandle {
  /** Starts counting as moving (once, however often it is called before `end`). */
  begin(): void;
  end(): void;
}

/** One motion that the component starts and ends itself; it ends too as the component goes. */
export function useMotionHandle(): MotionHandle {
  const [handle] = useState(() => {
    let end: (() => void) | null = null;
    return {
      begin() {
        end ??= beginMotion();
      },
      end() {
        end?.();
        end = null;
      },
    };
  });
  useEffect(() => handle.end, [handle]);
  return handle;
}
