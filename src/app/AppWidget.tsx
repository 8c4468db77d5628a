/** The top-level view. */
export function AppWidget() {
  return (
    <main>
      <h1>Pelvanto</h1>
    </main>
  );
}
