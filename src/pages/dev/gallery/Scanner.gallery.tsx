/*
 * Opens the scan page from a button and keeps a list of what the visits gave back, in the order
 * they ended.
 */
import { useState } from 'react';
import type { ScannedCode } from '@/platform/scanner';
import { usePage } from '@/widgets/MyRouter';
import { Pages } from '@/pages/registry';

const heading = { margin: '16px 16px 8px', fontSize: 14, color: '#666' } as const;

// The scanner page as its openers use it, before those openers exist.
export default function ScannerGallery() {
  const page = usePage();
  const [codes, setCodes] = useState<string[]>([]);
  const scan = async () => {
    const read = await page.push<ScannedCode>(<Pages.ScanPage title="请扫描付款码" />);
    // Every visit adds one entry: a visit without a result adds 无, and a result without a code
    // keeps its format with nothing after the colon.
    setCodes((c) => [...c, read ? `${read.format}:${read.code ?? ''}` : '无']);
  };
  return (
    <div>
      <h3 style={heading}>扫码页</h3>
      <button type="button" onClick={() => void scan()} style={{ margin: '0 16px' }}>
        扫码
      </button>
      <p data-testid="scan-results" style={{ margin: '8px 16px', fontSize: 12 }}>
        {codes.join(' | ') || '未扫码'}
      </p>
    </div>
  );
}
