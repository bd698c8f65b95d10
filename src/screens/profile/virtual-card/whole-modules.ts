/**
 * The CSS width at which a barcode drawing of `drawnWidth` units (bars `barWidth` units wide) fits
 * in `available` CSS pixels with every bar a whole number of device pixels: the largest such width
 * no wider than the drawing itself, or the one-device-pixel bars when even the drawing is too wide.
 */
export function wholeModuleWidth(drawnWidth: number, barWidth: number, available: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  // Device pixels per bar at the drawing's own size; scale down a pixel at a time until it fits.
  let devicePixels = Math.max(1, Math.floor(barWidth * ratio));
  const unitsPerBar = barWidth;
  const widthFor = (pixels: number) => (drawnWidth * pixels) / (unitsPerBar * ratio);
  while (devicePixels > 1 && widthFor(devicePixels) > available) {
    devicePixels -= 1;
  }
  return widthFor(devicePixels);
}
