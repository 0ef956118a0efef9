/** Stands for the home page until the start-up screens are wired in. */
export function HomePlaceholder() {
  return (
    <main style={{ padding: 24, fontSize: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Quorvel</h1>
      <p style={{ fontSize: 14 }}>健康资讯</p>
    </main>
  );
}
