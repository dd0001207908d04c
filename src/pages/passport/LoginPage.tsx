import NotImplementedPage from '../public/NotImplementedPage';

export interface LoginPageProps {
  phone?: string;
  password?: string;
}

export default function LoginPage(_props: LoginPageProps) {
  return <NotImplementedPage title="LoginPage" canGoBack={false} />;
}
