// Pieces the home sections' views share: a section's image, loaded lazily and stretched over its box,
// with an error icon in its place when it cannot be loaded, an entry's tappable image, and the
// carousels' auto-advance.
import { useEffect, useState } from 'react';
import { ImageErrorMark } from '../../ui/components/icons';
import { AutoAdvance } from './autoAdvance';
import { entryLabel, imageAddress, type SectionEntry } from './SectionDetail';
import './sections.css';

/** A centred error mark, drawn in place of an image that could not be loaded. */
export function ImageErrorIcon() {
  return (
    <span className="section-image__error" role="img" aria-label="image not available">
      <ImageErrorMark size={24} />
    </span>
  );
}

interface ImageProps {
  src: string;
  /** The drawn size, so the page keeps the image's place before it arrives. */
  width: number;
  height: number;
  /** At the top of the page: fetched at once and ahead of the others, not when it comes into view. */
  first?: boolean;
}

function LoadingImage({ src, width, height, first }: ImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ImageErrorIcon />;
  return (
    <img
      className="section-image"
      src={src}
      alt=""
      width={width}
      height={height}
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : undefined}
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** An image stretched to fill its box; nothing while it loads, the error icon when it cannot. */
export function SectionImage({ src, width, height, first }: ImageProps) {
  const address = imageAddress(src);
  if (address === undefined) return <ImageErrorIcon />;
  return <LoadingImage key={address} src={address} width={width} height={height} first={first} />;
}

/** An entry's image as a button named after its target; a tap hands the entry to `onOpen`. */
export function EntryImage({
  entry,
  onOpen,
  className,
  width,
  height,
}: {
  entry: SectionEntry;
  onOpen: (entry: SectionEntry) => void;
  className: string;
  width: number;
  height: number;
}) {
  const label = entryLabel(entry);
  const image = <SectionImage src={entry.mobileImage} width={width} height={height} />;
  // An entry that leads nowhere is a picture, not a button.
  if (label === undefined) return <div className={`section-entry ${className}`}>{image}</div>;
  return (
    <button
      type="button"
      className={`section-entry ${className}`}
      aria-label={label}
      onClick={() => onOpen(entry)}
    >
      {image}
    </button>
  );
}

/**
 * A carousel's auto-advance for the life of its view: give `attach` to Swiper's `onSwiper`. It holds
 * while the app is out of sight.
 */
export function useAutoAdvance(periodMs: number): AutoAdvance {
  const [auto] = useState(() => new AutoAdvance(periodMs));
  useEffect(() => {
    const onVisibility = () => auto.setHidden(document.hidden);
    onVisibility();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      auto.stop();
    };
  }, [auto]);
  return auto;
}
