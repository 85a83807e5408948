// The image zoom page: one of a product's images over the whole screen, pinch to zoom, with the
// product's images as thumbnails to switch between. The product sheet opens it from its carousel.
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import { imageAddress } from '../../widgets/product/ProductRowCard';

/**
 * The zoom page covers the screen above the sheet it was opened from, so it opens as a full-screen
 * overlay route like the sheet itself; the back action closes it.
 */
export const ZOOMING_PAGE_ROUTE: RouteOptions = { kind: 'dialog' };

/** Pinch zoom reaches twice the scale at which the image covers the box, from the scale at which it fits. */
export function zoomMaxRatio(
  image: { width: number; height: number },
  box: { width: number; height: number },
): number {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return 2;
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

export class zoomingPage extends Page<_zoomingPageState> {
  readonly viewName = 'zoomingPage';
  /** The image addresses in display order: the product's main image first, then its sub-images. */
  constructor(readonly images: readonly string[]) {
    super();
  }
  createState(): _zoomingPageState {
    return new _zoomingPageState();
  }
}

export class _zoomingPageState extends State<zoomingPage> {
  /** The address in the zoom view. */
  selectedImage = '';

  override initState(): void {
    this.selectedImage = this.widget.images[0] ?? '';
  }

  /** One thumbnail per address, in order; bordered blue where the address is the one shown. */
  get thumbnails(): { image: string; selected: boolean }[] {
    return this.widget.images.map((image) => ({ image, selected: image === this.selectedImage }));
  }

  /** An address as the view loads it; undefined for none. */
  imageUrl(image: string): string | undefined {
    return imageAddress(this.app.settings, image);
  }

  select(image: string): void {
    if (image !== this.selectedImage) this.setState(() => (this.selectedImage = image));
  }

  /** The close button; nothing is handed back. */
  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
