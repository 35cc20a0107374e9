/**
 * False in the first build of a screen, true from the build after its first
 * frame has painted: the parts below the fold wait for it, so the tap that
 * opens the screen paints what it shows first without them.
 */
import { startTransition, useEffect, useState } from 'react';
import { afterFirstPaint } from '../../after_first_paint';

export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let live = true;
    void afterFirstPaint().then(() => {
      // A transition: the rest is built in slices, so a tap on the drawing's switch is not held up.
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}
