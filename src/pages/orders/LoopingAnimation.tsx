// A vector animation (Bodymovin JSON) from an address, played in a loop. The light player runs no
// expressions, so it needs no evaluated code; its code is fetched only when an animation shows.
import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

export function LoopingAnimation({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let item: AnimationItem | undefined;
    let gone = false;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (gone || !box.current) return;
        item = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: url,
        });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      item?.destroy();
    };
  }, [url]);
  return <div ref={box} className="receipt__animation" aria-hidden="true" />;
}
