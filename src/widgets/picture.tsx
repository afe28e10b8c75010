import './picture.css';

/** The WebP rendered beside each shipped PNG (see scripts/render-images.ts). */
export const webpOf = (png: string): string => png.replace(/\.png$/, '.webp');

interface PictureProps {
  /** One of the app's PNG pictures; its WebP twin is loaded instead wherever the browser decodes WebP. */
  readonly src: string;
  /** The size it is shown at, in CSS pixels: reserves its place before it loads, so nothing shifts. */
  readonly width: number;
  readonly height: number;
  readonly alt: string;
  readonly className?: string;
}

/** One of the app's pictures, in the smaller format the browser takes, its place kept while it loads. */
export function Picture({ src, width, height, alt, className }: PictureProps) {
  return (
    <picture className="picture">
      <source type="image/webp" srcSet={webpOf(src)} />
      <img className={className} src={src} width={width} height={height} alt={alt} />
    </picture>
  );
}
