/*
 * Shows three marquee labels and two notice bars as samples on one page, the marquees differing in
 * text and speed. The closable bar is mounted only while `shown` holds: closing it raises the
 * count printed beneath and takes it off the page, and the button, disabled while the bar is up,
 * mounts a new one.
 */
import { useState } from 'react';
import { FLMarqueeLabel } from '@/third/flui/FLMarqueeLabel';
import { FLNoticeBar } from '@/third/flui/FLNoticeBar';

const heading = { margin: '16px 16px 8px', fontSize: 14, color: '#666' } as const;

/**
 * Feeds both the long marquee and the closable bar, so a change of its length alters both samples.
 */
const LONG =
  '尊敬的商户：系统将于本周日凌晨 2:00 至 4:00 进行升级维护，期间收银与会员卡功能暂停使用，给您带来不便敬请谅解。';

export default function MarqueeGallery() {
  const [shown, setShown] = useState(true);
  const [closes, setCloses] = useState(0);
  return (
    <div>
      <h3 style={heading}>跑马灯：短文本（每 100 ms 左移 3.2 px）</h3>
      <div data-testid="marquee-short" style={{ background: '#fff', padding: '0 10px' }}>
        <FLMarqueeLabel text="新店开业，充值满 500 送 50" />
      </div>

      <h3 style={heading}>跑马灯：长文本</h3>
      <div data-testid="marquee-long" style={{ background: '#fff', padding: '0 10px' }}>
        <FLMarqueeLabel text={LONG} textStyle={{ color: '#333' }} />
      </div>

      <h3 style={heading}>跑马灯：速度 0（不移动）</h3>
      <div data-testid="marquee-still" style={{ background: '#fff', padding: '0 10px' }}>
        <FLMarqueeLabel text="静止的文本" speed={0} />
      </div>

      <h3 style={heading}>通知栏（可关闭）</h3>
      <div data-testid="notice-bar">
        {shown ? (
          <FLNoticeBar.closable
            text={LONG}
            onClose={() => {
              // Counts from the latest value rather than the rendered one, so 2 closes handled
              // before a re-render still add 2.
              setCloses((n) => n + 1);
              setShown(false);
            }}
          />
        ) : null}
      </div>
      <p data-testid="notice-closes" style={{ margin: '8px 16px', fontSize: 12, color: '#666' }}>
        {`关闭次数：${closes}`}
      </p>
      <div style={{ padding: '0 16px' }}>
        <button type="button" onClick={() => setShown(true)} disabled={shown}>
          重新显示通知
        </button>
      </div>

      <h3 style={heading}>通知栏（自定义尾部）</h3>
      <FLNoticeBar
        text="今日会员日，积分双倍"
        trailingBuilder={() => <span style={{ fontSize: 12 }}>详情</span>}
      />
    </div>
  );
}
