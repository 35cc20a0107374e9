import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppProviders } from '../../test/render_with_app';
import { BackCopyWidget } from './back_copy_widget';
import { BackWidget } from './back_widget';

describe('empty-list placeholders', () => {
  it.each([
    ['BackWidget', <BackWidget />, 'there are no astrologers\n available right now', '0.875rem'],
    ['BackCopyWidget', <BackCopyWidget />, "you haven't visited any \nastrologers", '1rem'],
  ])('%s shows its picture over its two-line text', (_, ui, text, size) => {
    const { container } = render(<AppProviders>{ui}</AppProviders>);
    const message = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text);
    expect(message).toHaveStyle({ fontSize: size, whiteSpace: 'pre-wrap', textAlign: 'center' });
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/assets/images/undraw_Coffee_Time_e8cw-removebg-preview.png');
    // The picture comes first, the message below it.
    expect(picture!.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
