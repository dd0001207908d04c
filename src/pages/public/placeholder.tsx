import NotImplementedPage from './NotImplementedPage';

/** The page a later piece of work builds, opened until then under its own name. */
export function placeholderPage(name: string) {
  return <NotImplementedPage title={name} />;
}
