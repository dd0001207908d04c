import { useEffect, useRef } from 'react';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import LoginPage from '@/pages/passport/LoginPage';

export const SESSION_EXPIRED = '登录已过期，请重新登录';

/** The login page, opened because the session ended, with the alert that says so. */
export default function SessionExpiredPage() {
  const page = usePage();
  const alerted = useRef(false);
  useEffect(() => {
    if (alerted.current) return;
    alerted.current = true;
    new MyDialog(page).alert(SESSION_EXPIRED);
  }, [page]);
  return <LoginPage />;
}
