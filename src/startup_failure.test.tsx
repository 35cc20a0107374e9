import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { TavrikLocalizationsProvider } from './tavrik/internationalization';
import { StartupFailure } from './startup_failure';

describe('StartupFailure', () => {
  it.each([
    ['en', 'Zorvani cannot start', /^The app could not open its storage on this device\. .* open Zorvani again\.$/],
    ['hi', 'ज़ोरवानी शुरू नहीं हो पा रहा है', /^ऐप इस डिवाइस पर अपना स्टोरेज नहीं खोल सका।/],
  ] as const)('says in %s why the app cannot start, with the store failure under it', (language, title, advice) => {
    render(
      <TavrikLocalizationsProvider language={language}>
        <StartupFailure error={new Error('QuotaExceededError: the database could not be opened')} />
      </TavrikLocalizationsProvider>,
    );
    const alert = screen.getByRole('alert');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(advice)).toBeInTheDocument();
    expect(alert).toHaveTextContent('QuotaExceededError: the database could not be opened');
  });
});
