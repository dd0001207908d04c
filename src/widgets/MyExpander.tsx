/** Takes the remaining room of its row or column. */
export function MyExpander() {
  return <span style={{ flex: 1 }} />;
}
