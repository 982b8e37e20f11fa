import type { CSSProperties } from 'react';

export interface AssetImageProps {
  width?: number;
  height?: number;
  /** A tint over the picture (CSS colour). */
  color?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  /** The picture's name where it says something of its own; without one it is decorative. */
  alt?: string;
}

/** One image file of the app's assets. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The address the page loads the picture from. */
  get provider(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  image({ width, height, color, fit, className, alt = '' }: AssetImageProps = {}) {
    const style: CSSProperties = { width, height, objectFit: fit };
    if (color) {
      return (
        <span
          className={className}
          {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
          style={{
            display: 'inline-block',
            width,
            height,
            backgroundColor: color,
            mask: `url(${this.provider}) center / contain no-repeat`,
            WebkitMask: `url(${this.provider}) center / contain no-repeat`,
          }}
        />
      );
    }
    return <img className={className} src={this.provider} alt={alt} style={style} draggable={false} />;
  }
}
