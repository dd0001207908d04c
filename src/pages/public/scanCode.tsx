import type { ScannedCode } from '@/platform/scanner';
import type { PageHandle } from '@/widgets/MyRouter';
import { Pages } from '@/pages/registry';

/**
 * Opens the scanner titled `title` and hands back the code it read, without surrounding blanks;
 * undefined when it read none (left with Back, an empty code) or the page that asked has gone
 * meanwhile.
 */
export async function scanCode(page: PageHandle, title: string): Promise<string | undefined> {
  const scanned = await page.push<ScannedCode>(<Pages.ScanPage title={title} />);
  const code = scanned?.code?.trim() ?? '';
  return code === '' || !page.isMounted ? undefined : code;
}
