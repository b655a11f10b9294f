// A box for a device facility that draws itself into the page (the video player, a web view).
import { useEffect, useRef } from 'react';

export interface Mountable {
  /** Shows itself inside `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
}

/** The ref of the box in which `target` shows itself while the box is on screen. */
export function useMountInto(target: Mountable) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return target.mount(host.current);
  }, [target]);
  return host;
}
