/*
 * Shows a logo page and, once it is mounted, opens a modal asking for consent to the service
 * agreement and privacy policy. Agreeing stores the consent flag and then moves to the login page;
 * refusing exits the app. The dialog works with two page handles: the policy link pushes from the
 * page underneath, while the agree button pushes from the dialog itself. Loading the module also
 * reports the page to the gate under 'consent'.
 */
import { useEffect } from 'react';
import { PrefKeys } from '@/config/MyGlobal';
import { settings } from '@/config/settings';
import { app } from '@/platform/app';
import { preferences } from '@/platform/preferences';
import { MyRouter, usePage, type PageHandle } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { Pages } from '@/pages/registry';
import { gatePageArrived } from './lazyPages';
import styles from './PrivacyPolicyPage.module.css';

const PRIMARY = '#FD6E2A';

/**
 * The write is awaited first, so the login page is pushed only once consent is stored; a failed
 * write rejects here and the push never happens.
 */
export async function handleConfirm(page: PageHandle): Promise<void> {
  await preferences.setBool(PrefKeys.agreePrivacyPolicy, true);
  void page.push(<Pages.LoginPage />, { replaceRoot: true });
}

function ConsentDialog({ owner, dialog }: { owner: PageHandle; dialog: PageHandle }) {
  const openPolicy = () => {
    void owner.push(<Pages.WebViewPage url={settings.privacyPolicyUrl} title="服务协议" color={PRIMARY} />);
  };
  return (
    <div className={styles.mask}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
        <h2 id="privacy-title" className={styles.title}>
          服务协议和隐私政策
        </h2>
        <p className={styles.message}>
          {
            '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供图片上传、打印、网点导航、风险监控等服务，我们需要收集您的设备信息、地理位置等个人信息。'
          }
          {'请可阅读'}
          <a
            className={styles.link}
            href={settings.privacyPolicyUrl}
            onClick={(e) => {
              // Without this the browser would follow the href and leave the app instead of
              // opening the policy as a page over it.
              e.preventDefault();
              openPolicy();
            }}
          >
            《voruvedoAPP隐私政策》
          </a>
          {'了解详细信息。如果您同意，请点击下方“同意”开始接受我们的服务。'}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={() => app.exit()}>
            不同意
          </button>
          <button
            type="button"
            className={styles.agree}
            onClick={() => {
              void handleConfirm(dialog);
            }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

export function showPrivacyPolicyDialog(page: PageHandle): void {
  // A modal entry of its own: a tap outside does not close it, Back does.
  MyRouter.pushModal((dialog) => <ConsentDialog owner={page} dialog={dialog} />);
}

/** First run: the logo and the consent dialog over it. */
export default function PrivacyPolicyPage() {
  const page = usePage();
  useEffect(() => {
    // The timer moves the push out of the effect itself. Cleanup cancels a timer that has not
    // fired, so a page unmounted early, or an effect run twice in development, does not leave an
    // extra dialog.
    const timer = setTimeout(() => showPrivacyPolicyDialog(page), 0);
    return () => clearTimeout(timer);
  }, [page]);
  return (
    <MyScaffold scroll={false} background="#fff" bodyClassName={styles.page}>
      <img className={styles.logo} src="/assets/images/logo.png" alt="voruvedo" />
    </MyScaffold>
  );
}

gatePageArrived('consent', PrivacyPolicyPage);
