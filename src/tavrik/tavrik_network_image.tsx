/**
 * A remote (or file-store) picture in a fixed box. Until the picture has
 * loaded, when it fails, and for an empty address, the box shows a neutral
 * placeholder in the palette's colours with a person or picture icon; a
 * broken-image mark never shows.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Person from '@mui/icons-material/Person';
import { resolveImageUrl } from './image_url_resolver';
import { modernSourcesOf } from './picture_sources';
import { useTavrikTheme } from './tavrik_theme';
import { borderRadiusCss, lengthCss, type BorderRadius } from './tavrik_widgets';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface TavrikNetworkImageProps {
  /** The picture's address; empty or absent shows the placeholder. */
  readonly src: string | null | undefined;
  /** Pixels or CSS. */
  readonly width: number | string;
  readonly height: number | string;
  /** How the picture fills the box; 'cover' by default. */
  readonly fit?: ImageFit;
  readonly borderRadius?: BorderRadius;
  readonly placeholderIcon?: 'person' | 'image';
  /** Text for assistive technology; decorative (empty) by default. */
  readonly alt?: string;
  /** Fade-in of the loaded picture, in ms; 0 shows it at once. */
  readonly fadeMs?: number;
  readonly style?: CSSProperties;
}

type Resolution =
  | { readonly address: string; readonly url: string }
  | { readonly address: string; readonly pending: Promise<string> }
  | { readonly address: string; readonly failed: true };

function resolve(address: string): Resolution {
  if (address === '') return { address, failed: true };
  try {
    const result = resolveImageUrl(address);
    if (typeof result === 'string') return result === '' ? { address, failed: true } : { address, url: result };
    return { address, pending: result };
  } catch {
    return { address, failed: true };
  }
}

function iconSize(width: number | string, height: number | string): number {
  const sides = [width, height].filter((s): s is number => typeof s === 'number' && Number.isFinite(s));
  if (sides.length === 0) return 40;
  return Math.max(16, Math.min(64, Math.round(Math.min(...sides) * 0.4)));
}

export function TavrikNetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  borderRadius = 0,
  placeholderIcon = 'image',
  alt = '',
  fadeMs = 0,
  style,
}: TavrikNetworkImageProps) {
  const theme = useTavrikTheme();
  const address = src ?? '';
  const [resolution, setResolution] = useState<Resolution>(() => resolve(address));
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // A new address starts over (adjusting state while rendering, not in an effect).
  let current = resolution;
  if (resolution.address !== address) {
    current = resolve(address);
    setResolution(current);
  }

  useEffect(() => {
    if (!('pending' in current)) return;
    let live = true;
    current.pending.then(
      (url) => live && setResolution(url === '' ? { address: current.address, failed: true } : { address: current.address, url }),
      () => live && setResolution({ address: current.address, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [current]);

  const url = 'url' in current && current.url !== failedUrl ? current.url : null;
  const loaded = url !== null && url === loadedUrl;
  const Icon = placeholderIcon === 'person' ? Person : ImageOutlined;

  return (
    <Box
      data-state={loaded ? 'loaded' : url === null && !('pending' in current) ? 'placeholder' : 'loading'}
      style={{
        position: 'relative',
        width: lengthCss(width),
        height: lengthCss(height),
        borderRadius: borderRadiusCss(borderRadius),
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: loaded ? 'transparent' : theme.alternate,
        ...style,
      }}
    >
      {!loaded && <Icon aria-hidden sx={{ fontSize: iconSize(width, height), color: theme.secondaryText }} />}
      {url !== null && (
        <picture key={url}>
          {modernSourcesOf(url).map((s) => (
            <source key={s.type} type={s.type} srcSet={s.srcSet} />
          ))}
          <img
            src={url}
            alt={alt}
            draggable={false}
            onLoad={() => setLoadedUrl(url)}
            onError={() => setFailedUrl(url)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
              opacity: loaded ? 1 : 0,
              transition: fadeMs > 0 ? `opacity ${fadeMs}ms ease-in` : undefined,
            }}
          />
        </picture>
      )}
    </Box>
  );
}
