import NotImplementedPage from './NotImplementedPage';

export default function ShellPageV2() {
  return <NotImplementedPage title="ShellPageV2" canGoBack={false} />;
}
