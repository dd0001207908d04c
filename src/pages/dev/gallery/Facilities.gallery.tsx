/*
 * Tries out the navigation and overlay widgets: tabs, bottom bars, badges, a bottom sheet, pushed
 * pages, swipe rows, a popup menu and floating buttons. The main component holds the selected
 * indexes, the remaining swipe rows and a log of text lines. Callbacks from the widgets end either
 * in one of those indexes or in note, which appends to the log drawn at the bottom. The sheet and
 * the pushed page get their callbacks as props, so what happens inside them shows up in the same
 * log. The tab demos keep their state to themselves.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import House from 'lucide-react/icons/house';
import Plus from 'lucide-react/icons/plus';
import ScanLine from 'lucide-react/icons/scan-line';
import UserRound from 'lucide-react/icons/user-round';
import { Badge } from '@/widgets/Badge';
import { BottomAppBar } from '@/widgets/BottomAppBar';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { BottomNavigationBar } from '@/widgets/BottomNavigationBar';
import { FloatingActionButton } from '@/widgets/FloatingActionButton';
import { MyColors } from '@/widgets/MyColors';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyDialog } from '@/widgets/MyDialog';
import { useBackHandler, usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { PopupMenuButton } from '@/widgets/PopupMenu';
import { SwipeRow } from '@/widgets/SwipeRow';
import { TabBar, TabView } from '@/widgets/TabView';

const heading: CSSProperties = { margin: '16px 16px 8px', fontSize: 14, color: '#666' };
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 24,
  padding: 16,
  background: '#fff',
};

/** A tab page with a counter of its own, to see whether it was kept. */
function CounterPage({ name }: { name: string }) {
  // The count lives in the page component, so it survives a tab change only while the page stays
  // mounted. A count back at 0 on return shows that the page was unmounted in between.
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 16, background: '#fff', flex: 1 }}>
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    </div>
  );
}

function TabsDemo({
  swipeable,
  keepAlive,
  testId,
}: {
  swipeable: boolean;
  keepAlive: boolean;
  testId: string;
}) {
  // The names serve as tab labels, page names and React keys at once, so they must differ from one
  // another.
  const names = ['今日', '昨日', '本周', '本月'];
  // One index drives both the TabBar and the TabView, and both write it through setIndex. That
  // keeps the marked tab and the visible page together whether the change came from a tap or a
  // swipe.
  const [index, setIndex] = useState(0);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: 160 }}>
      <div style={{ background: MyColors.primary }}>
        <TabBar tabs={names} index={index} onChange={setIndex} indicatorWeight={4} label={testId} />
      </div>
      <TabView
        index={index}
        onChange={setIndex}
        swipeable={swipeable}
        keepAlive={keepAlive}
        pages={names.map((name) => (
          <CounterPage key={name} name={name} />
        ))}
      />
    </div>
  );
}

function Log({ lines }: { lines: string[] }) {
  // The status role makes this a live region, so added lines can be announced by a screen reader.
  // Lines are joined by a bare comma, and an empty log gives an empty paragraph that is still
  // there to be found by its test id.
  return (
    <p role="status" aria-label="操作记录" data-testid="facilities-log" style={{ margin: 16 }}>
      {lines.join(',')}
    </p>
  );
}

/**
 * Only the starting value of the rows. Dismissing a row builds a new array and leaves this one
 * alone, so mounting the gallery again brings back the three names.
 */
const goods = ['可乐', '雪碧', '芬达'];

function SheetContent({ onCleared }: { onCleared: () => void }) {
  const page = usePage();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ margin: 0 }}>购物车里有 3 种商品</p>
      <button
        type="button"
        onClick={() =>
          new MyDialog(page).confirm('确定清空购物车？', () => {
            // The note goes first and the pop second, so when this pop closes the sheet, 已清空
            // stands in the log before the line with the sheet's result. The text passed to pop is
            // meant as that result.
            onCleared();
            page.pop('cleared');
          })
        }
      >
        清空
      </button>
    </div>
  );
}

/** A pushed page; the refusing one keeps itself on Back (the app bar's arrow still closes it). */
function PushedPage({ refuse, onRefused }: { refuse: boolean; onRefused: () => void }) {
  const page = usePage();
  // The hook is called on every render, as React's rules for hooks demand; whether the page
  // refuses is decided by the argument. Passing undefined registers no refusal for the plain page.
  useBackHandler(
    refuse
      ? () => {
          onRefused();
          new MyDialog(page).toast('本页不响应返回');
          // Returning true is what keeps the page open, after the refusal was logged and the toast
          // shown.
          return true;
        }
      : undefined,
  );
  // Used for the app bar and for the scaffold's label, so the two cannot drift apart.
  const title = refuse ? '拒绝返回的页面' : '推入的页面';
  return (
    <MyScaffold appBar={MyAppBar.create({ title })} background="#fff" label={title}>
      <p style={{ margin: 16 }}>从屏幕左缘右滑（iOS）或按返回键离开本页。</p>
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i} style={{ margin: 0, padding: '12px 16px', borderTop: '1px solid #eee' }}>
          第 {i + 1} 行
        </p>
      ))}
    </MyScaffold>
  );
}

/**
 * The left padding is 50 times the CSS variable --w, so it scales with that unit. Where --w is not
 * defined the calc is invalid and the padding falls back to 0.
 */
function StripBackground(): ReactNode {
  return (
    <div
      style={{
        background: MyColors.red,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 'calc(50 * var(--w))',
      }}
    >
      右滑删除
    </div>
  );
}

export default function FacilitiesGallery() {
  const page = usePage();
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters here: note is kept by callbacks that outlive a render, such as the
  // sheet's promise and the pushed page's onRefused. Appending to the log seen by that old render
  // would drop lines written since.
  const note = (line: string) => setLog((l) => [...l, line]);
  // Shared by the two BottomNavigationBar samples, so choosing 我的 in one marks it in the other as
  // well. It takes the values 0 and 2 only, because both handlers treat item 1 as an action.
  const [navIndex, setNavIndex] = useState(0);
  // Belongs to the docked bar alone. Cell 1 is null and becomes a blank button that only logs, so
  // this too is 0 or 2. The selected cell gets a 25 icon, 13 text and 6 of top padding, against
  // 20, 12 and 8 for the other.
  const [barIndex, setBarIndex] = useState(0);
  const [rows, setRows] = useState(goods);

  // In the badge row show is false for 0 alone, while 1, 99 and 100 are shown, which puts the step
  // from two to three digits side by side. The last badge has a label and no child.
  return (
    <div>
      <h3 style={heading}>标签页：可滑动、保持状态</h3>
      <TabsDemo swipeable keepAlive testId="tabs-swipe-keep" />
      <h3 style={heading}>标签页：不可滑动、不保持状态</h3>
      <TabsDemo swipeable={false} keepAlive={false} testId="tabs-fixed-fresh" />

      <h3 style={heading}>底部导航栏（凸起）</h3>
      <div data-testid="convex-bar" style={{ paddingTop: 32 }}>
        <BottomNavigationBar
          items={[
            { icon: <House size={24} />, label: '首页' },
            { icon: <ScanLine size={24} />, label: '收银台' },
            { icon: <UserRound size={24} />, label: '我的' },
          ]}
          activeIndex={navIndex}
          color="#ff7043"
          onTap={(i) => {
            // The middle item logs a line and returns without touching navIndex, so the item
            // marked before stays marked.
            if (i === 1) note('收银台');
            else setNavIndex(i);
          }}
        />
      </div>

      <h3 style={heading}>底部导航栏（中间项凸起）</h3>
      <div data-testid="raised-middle-bar" style={{ paddingTop: 32 }}>
        <BottomNavigationBar
          items={[
            { icon: <House size={24} />, label: '首页' },
            { icon: <ScanLine size={24} />, label: '收银' },
            { icon: <UserRound size={24} />, label: '我的' },
          ]}
          activeIndex={navIndex}
          raisedIndex={1}
          onTap={(i) => {
            // Same split as in the bar above; this sample differs in passing raisedIndex and
            // leaving out color.
            if (i === 1) note('收银');
            else setNavIndex(i);
          }}
        />
      </div>

      <h3 style={heading}>底部应用栏（停靠圆形按钮）</h3>
      <div data-testid="docked-bar" style={{ paddingTop: 40 }}>
        <BottomAppBar
          fab={
            <FloatingActionButton placement="inline" label="收银台" onClick={() => note('收银台按钮')}>
              <ScanLine size={26} />
            </FloatingActionButton>
          }
        >
          {[
            { label: '首页', icon: <House size={barIndex === 0 ? 25 : 20} /> },
            null,
            { label: '我的', icon: <UserRound size={barIndex === 2 ? 25 : 20} /> },
          ].map((cell, i) =>
            cell === null ? (
              <button
                key={i}
                type="button"
                aria-label="收银台"
                onClick={() => note('收银台空格')}
                style={{ height: 52, border: 'none', background: 'none' }}
              />
            ) : (
              <button
                key={i}
                type="button"
                aria-current={barIndex === i ? 'page' : undefined}
                onClick={() => barIndex !== i && setBarIndex(i)}
                style={{
                  height: 52,
                  border: 'none',
                  background: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  paddingTop: barIndex === i ? 6 : 8,
                  color: barIndex === i ? MyColors.primary : MyColors.grey,
                  fontSize: barIndex === i ? 13 : 12,
                }}
              >
                {cell.icon}
                {cell.label}
              </button>
            ),
          )}
        </BottomAppBar>
      </div>

      <h3 style={heading}>徽标</h3>
      <div style={row} data-testid="badges">
        {[0, 1, 99, 100].map((n) => (
          <Badge key={n} content={n} show={n >= 1}>
            <span style={{ padding: '4px 8px', background: '#eee' }}>计数{n}</span>
          </Badge>
        ))}
        <Badge label="未读" />
      </div>

      <h3 style={heading}>底部弹窗（内含确认框）</h3>
      <div style={row}>
        <button
          type="button"
          onClick={() => {
            // The promise settles when the sheet is gone, and the result is logged then. A sheet
            // closed without a value gives undefined, which prints as 无. The void marks the
            // promise as deliberately not awaited.
            void showModalBottomSheet<string>(<SheetContent onCleared={() => note('已清空')} />, {
              label: '购物车',
            }).then((result) => note(`弹窗结果：${result ?? '无'}`));
          }}
        >
          打开底部弹窗
        </button>
      </div>

      <h3 style={heading}>页面栈（iOS 左缘右滑返回）</h3>
      <div style={row}>
        {[false, true].map((refuse) => (
          <button
            key={String(refuse)}
            type="button"
            onClick={() =>
              void page.push(<PushedPage refuse={refuse} onRefused={() => note('返回被拒绝')} />)
            }
          >
            {refuse ? '打开拒绝返回的页面' : '打开页面'}
          </button>
        ))}
      </div>

      <h3 style={heading}>右滑删除</h3>
      <ul aria-label="右滑删除列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((name) => (
          <li key={name} data-testid={`swipe-row-${name}`}>
            <SwipeRow
              background={<StripBackground />}
              onDismissed={() => {
                // Filters the current rows, not those of the render that made this handler, so two
                // quick dismissals both count. Dismissing 雪碧 leaves 可乐 and 芬达. The name is also
                // the React key, so names must stay unique.
                setRows((r) => r.filter((x) => x !== name));
                note(`已删除：${name}`);
              }}
            >
              <div style={{ padding: 16, borderBottom: '1px solid #eee' }}>{name}</div>
            </SwipeRow>
          </li>
        ))}
      </ul>

      <h3 style={heading}>弹出菜单</h3>
      <div style={{ ...row, justifyContent: 'flex-end', background: MyColors.primary, color: '#fff' }}>
        <PopupMenuButton
          tooltip="折扣优惠"
          offset={{ x: 100, y: 56 }}
          items={[
            { value: 'saleBill', label: '收银台账单' },
            { value: 'coupon', label: '优惠券' },
          ]}
          onSelected={(value) => note(`菜单：${value}`)}
        />
      </div>

      <h3 style={heading}>悬浮按钮</h3>
      <div style={{ position: 'relative', height: 100, background: '#fff' }}>
        <FloatingActionButton label="添加" onClick={() => note('添加')}>
          <Plus size={24} />
        </FloatingActionButton>
      </div>

      <Log lines={log} />
    </div>
  );
}
