import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../resources/style/assetUrl.ts';

const PLACEHOLDER = 'assets/cover.png';

const frame = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  objectPosition: 'top',
} as const;

const fitWidth = { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' } as const;

/** An object URL for the bytes, released when they change or the cover goes away. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.byteLength === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

export interface MagazineCoverProps {
  cover: string | null;
  coverBytes?: Uint8Array | null;
  /**
   * 'fill' stretches the picture over the frame; 'fitWidth' scales it to the frame's width,
   * from the top, and the placeholder (stretched) stays only until it has loaded.
   */
  fit?: 'fill' | 'fitWidth';
  /**
   * Whether the picture fades in (300 ms) once loaded; without, it takes the placeholder's
   * place at once. A running fade costs a scrolling grid many of its frames.
   */
  fadeIn?: boolean;
}

/**
 * The cover from its address (or, without one, from its bytes), fading in over the placeholder
 * picture (unless told not to); the placeholder stays when the picture cannot be loaded. Stretched to fill, top
 * aligned.
 */
export function MagazineCover({
  cover,
  coverBytes = null,
  fit = 'fill',
  fadeIn = true,
}: MagazineCoverProps): ReactNode {
  const bytesUrl = useBytesUrl(cover ? null : coverBytes);
  const source = cover || bytesUrl;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = source !== null && loaded === source && failed !== source;
  return (
    <div style={frame}>
      {fit === 'fitWidth' && shown ? null : (
        <img src={assetUrl(PLACEHOLDER)} alt="" aria-hidden="true" style={fill} decoding="async" />
      )}
      {source && failed !== source ? (
        <img
          src={source}
          alt=""
          loading="lazy"
          decoding="async"
          data-loaded={loaded === source}
          onLoad={() => setLoaded(source)}
          onError={() => setFailed(source)}
          style={{
            ...(fit === 'fitWidth' ? fitWidth : fill),
            opacity: loaded === source ? 1 : 0,
            transition: fadeIn ? 'opacity 300ms' : undefined,
          }}
        />
      ) : null}
    </div>
  );
}
