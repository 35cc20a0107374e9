/** What a person sees when the app cannot open its on-device store (private mode, no space). */
import { useTavrikLocalizations } from './tavrik/internationalization';

export function StartupFailure({ error }: { error: unknown }) {
  const loc = useTavrikLocalizations();
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif', lineHeight: 1.5 }}>
      <h1 style={{ fontSize: '1.375rem' }}>{loc.getText('stfail01')}</h1>
      <p>{loc.getText('stfail02')}</p>
      <p style={{ color: '#57636c', fontSize: '0.875rem' }}>{detail}</p>
    </div>
  );
}
