/*
 * Renders every row found in window.benchCards as plain list items, with no windowing. The rows
 * are read once as the module loads, so they must be set before this script runs;
 * bench/cardList.mjs does so with an init script.
 */
import { createRoot } from 'react-dom/client';

interface Row {
  id: string;
  name?: string;
  cardNo?: string;
  /**
   * In hundredths of a yuan: 19900 shows as 199.00, and a missing balance as 0.00.
   */
  balance?: number;
  goodsBalance?: number;
  points?: number;
}

// The yardstick of the card list: the rows the list answered, as plain elements in a scrolling box.
const rows = (window as { benchCards?: Row[] }).benchCards ?? [];

function BareCardList() {
  // The ul is itself the scroll box, and the benchmark finds it by its test id.
  return (
    <ul
      data-testid="bare-card-list"
      aria-label="会员列表"
      style={{ height: '100vh', overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {rows.map((c) => (
        <li
          key={c.id}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 16px',
            borderBottom: '1px solid #eee',
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background: '#ffa940',
              color: '#fff',
              textAlign: 'center',
              lineHeight: '40px',
              marginRight: 10,
            }}
          >
            {(c.name ?? '*')[0]}
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', fontSize: 14 }}>
            <span>{`${c.name ?? ''} 卡号：${c.cardNo ?? ''}`}</span>
            <span>{`余额 ￥${((c.balance ?? 0) / 100).toFixed(2)} 元 计次 ${c.goodsBalance ?? 0} 次`}</span>
            <span>{`积分 ${c.points ?? 0} 分`}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<BareCardList />);
