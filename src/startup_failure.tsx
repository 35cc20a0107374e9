/** What a person sees when the app cannot open its on-device store (private mode, no space). */
export function StartupFailure({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif', lineHeight: 1.5 }}>
      <h1 style={{ fontSize: 22 }}>Zorvani cannot start</h1>
      <p>
        The app could not open its storage on this device. This happens in private browsing or when the
        device is out of space. Close private browsing or free some space, then open Zorvani again.
      </p>
      <p style={{ color: '#57636c', fontSize: 14 }}>{detail}</p>
    </div>
  );
}
