import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerImageUrlResolver } from './image_url_resolver';
import { TavrikNetworkImage } from './tavrik_network_image';

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

const image = (container: HTMLElement) => container.querySelector('img');

describe('TavrikNetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('shows the placeholder and no picture for %s', (_, src) => {
    const { container } = render(<TavrikNetworkImage src={src} width={100} height={100} placeholderIcon="person" />);
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
    expect(image(container)).toBeNull();
  });

  it('keeps the placeholder while loading and shows the picture once loaded', () => {
    const { container } = render(<TavrikNetworkImage src="https://example.com/a.png" width={100} height={100} placeholderIcon="image" />);
    const img = image(container)!;
    expect(img).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('ImageOutlinedIcon')).toBeInTheDocument();

    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1', objectFit: 'cover' });
    expect(screen.queryByTestId('ImageOutlinedIcon')).toBeNull();
  });

  it('drops a picture that fails to load and keeps the placeholder', () => {
    const { container } = render(<TavrikNetworkImage src="https://example.com/missing.png" width={100} height={100} placeholderIcon="person" />);
    fireEvent.error(image(container)!);
    expect(image(container)).toBeNull();
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
  });

  it('starts over for a new address after a failure', () => {
    const { container, rerender } = render(<TavrikNetworkImage src="https://example.com/x.png" width={10} height={10} />);
    fireEvent.error(image(container)!);
    rerender(<TavrikNetworkImage src="https://example.com/y.png" width={10} height={10} />);
    expect(image(container)).toHaveAttribute('src', 'https://example.com/y.png');
  });

  it('loads file-store addresses through the registered resolver', async () => {
    const resolver = vi.fn(async (url: string) => `blob:resolved/${url.slice('store:'.length)}`);
    restore = registerImageUrlResolver(resolver);
    const { container } = render(<TavrikNetworkImage src="store:users/u1/photo.jpg" width={50} height={50} />);
    expect(image(container)).toBeNull();
    await act(async () => {});
    expect(image(container)).toHaveAttribute('src', 'blob:resolved/users/u1/photo.jpg');
    // Web addresses never reach the resolver.
    render(<TavrikNetworkImage src="https://example.com/a.png" width={50} height={50} />);
    expect(resolver).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder when the resolver fails', async () => {
    restore = registerImageUrlResolver(() => Promise.reject(new Error('no such file')));
    const { container } = render(<TavrikNetworkImage src="store:gone.jpg" width={50} height={50} placeholderIcon="person" />);
    await act(async () => {});
    expect(image(container)).toBeNull();
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
  });
});
