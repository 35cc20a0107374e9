/** A plain page naming its route, shown until the route's screen is built. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: '1.25rem' }}>{name}</h1>
    </div>
  );
}
