import { Resvg } from '@resvg/resvg-js';

/**
 * Club crests as PNG, like the real API's logos: a phone list shows hundreds of them, and a
 * browser treats every SVG image as a document of its own. Each crest is drawn once.
 */
export class RasterCache {
  private readonly pngs = new Map<string, Buffer>();

  constructor(private readonly width = 128) {}

  png(key: string, svg: () => string): Buffer {
    const cached = this.pngs.get(key);
    if (cached !== undefined) return cached;
    const png = new Resvg(svg(), { fitTo: { mode: 'width', value: this.width } }).render().asPng();
    this.pngs.set(key, png);
    return png;
  }
}
