/** An empty 0 × 0 box; as an app bar's leading piece it hides the back arrow. */
export function MyNothing() {
  return <span style={{ display: 'block', width: 0, height: 0 }} />;
}
