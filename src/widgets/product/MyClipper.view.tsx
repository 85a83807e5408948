// The discount badge's box, clipped to `MyClipper`'s zigzag outline.
import type { CSSProperties, ReactNode } from 'react';
import { clipPathOf, MyClipper } from './MyClipper';

/**
 * One instance serves all badges, because `getClip` works only from the size it is given.
 */
const clipper = new MyClipper();

/**
 * The caller's `style` is spread first, so `width`, `height` and the clip path set here win over
 * it.
 */
export function ClippedBadge({
  width,
  height,
  className,
  style,
  children,
}: {
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const clipPath = clipPathOf(clipper.getClip({ width, height }));
  return (
    <div className={className} style={{ ...style, width, height, clipPath, WebkitClipPath: clipPath }}>
      {children}
    </div>
  );
}

export default ClippedBadge;
