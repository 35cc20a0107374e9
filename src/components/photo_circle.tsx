/** The round photo of the profile screens: a coloured disc with the picture clipped to a circle. */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { TavrikNetworkImage } from '../tavrik/tavrik_network_image';
import { kProfilePhotoLabelKey } from './accessibility_labels';
import { useTavrikLocalizations } from '../tavrik/internationalization';


export interface PhotoCircleProps {
  /** The picture's address; empty shows the neutral placeholder. */
  src: string;
  /** Outer diameter of the disc. */
  size: number;
  /** Diameter of the picture inside it. */
  imageSize: number;
  fill: string;
  border?: { color: string; width: number } | null;
  /** Makes the circle a control (no ripple, highlight or focus colour). */
  onTap?: () => void;
}

export function PhotoCircle({ src, size, imageSize, fill, border = null, onTap }: PhotoCircleProps) {
  const loc = useTavrikLocalizations();
  const interactive = onTap !== undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <Box
      data-testid="photo-circle"
      role={interactive ? 'button' : 'img'}
      aria-label={loc.getText(kProfilePhotoLabelKey)}
      tabIndex={interactive ? 0 : undefined}
      onClick={onTap}
      onKeyDown={interactive ? onKeyDown : undefined}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: fill,
        border: border ? `${border.width}px solid ${border.color}` : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: interactive ? 'pointer' : undefined,
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box sx={{ width: imageSize, height: imageSize, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <TavrikNetworkImage
          src={src}
          width={imageSize}
          height={imageSize}
          fit="cover"
          borderRadius={imageSize / 2}
          placeholderIcon="person"
          fadeMs={500}
        />
      </Box>
    </Box>
  );
}
