/*
 * Shows paged lists, long lists and the loading, empty, header and footer pieces that go with
 * them, on made-up members. For the lists, usePagedList calls a load function with a page number
 * and size, load answers with a code, a message, rows and a total, and RefreshList draws the
 * resulting list object. The pager varies that answer by a chosen behaviour and a search word, and
 * logs each request so that the paging can be followed. The rest of the page draws the pieces in
 * fixed states, without any loading.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { WeCell } from '@/third/weui/cell/WeCell';
import { LinearProgress } from '@/widgets/LinearProgress';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyEasyRefreshFooter, type FooterMode } from '@/widgets/MyEasyRefreshFooter';
import { MyEasyRefreshHeader, type HeaderMode } from '@/widgets/MyEasyRefreshHeader';
import { MyEasyRefreshLoadingWidget } from '@/widgets/MyEasyRefreshLoadingWidget';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MySearchBar } from '@/widgets/MySearchBar';
import { MyText } from '@/widgets/MyText';
import { SwipeRow } from '@/widgets/SwipeRow';
import { RefreshList, usePagedList, type PageAnswer } from '@/widgets/RefreshList';
import { FadingCubeSpinner, Spinner } from '@/widgets/Spinner';
import { sp } from '@/widgets/units';

const heading = { margin: '16px 16px 8px', fontSize: 14, color: '#666' } as const;
/**
 * The fixed height gives a list inside a bounded area to scroll in, instead of letting it grow
 * with its rows.
 */
const box = (height: number): CSSProperties => ({
  height,
  display: 'flex',
  flexDirection: 'column',
  background: '#fafafa',
  borderTop: '1px solid #eee',
  borderBottom: '1px solid #eee',
});

interface Member {
  id: string;
  name: string;
}

const surnames = '张王李赵刘陈杨黄周吴';
/**
 * The surname repeats every ten numbers, picked by the remainder: 1 gives 王1号, 10 gives 张10号 and
 * 25 gives 陈25号. The id is the number as text and is what the lists use as key.
 */
const member = (n: number): Member => ({ id: String(n), name: `${surnames[n % surnames.length]}${n}号` });

function MemberRow({ row, onTap, height = 60 }: { row: Member; onTap?: () => void; height?: number }) {
  return (
    <WeCell
      onClick={onTap}
      label={
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <MyImageTitle name={row.name} />
          <MyText text={row.name} fontSize={sp(42)} />
        </span>
      }
      content={<MyText text={`会员 ${row.id}`} color="#9e9e9e" fontSize={sp(38)} />}
      footer={<MyArrowRight />}
      minHeight={height}
    />
  );
}

type Behaviour = 'normal' | 'fail' | 'slow' | 'empty';

const behaviours: { value: Behaviour; label: string }[] = [
  { value: 'normal', label: '正常分页' },
  { value: 'fail', label: '请求失败' },
  { value: 'slow', label: '慢速请求' },
  { value: 'empty', label: '空列表' },
];

const TOTAL = 25;
const NORMAL_MS = 300;
const SLOW_MS = 3000;

interface PagerProps {
  /**
   * Rows are at least 60 high and the box is 420, so at that height a page of 3 fills only 180 and
   * it takes three pages, 540, to overflow it.
   */
  pageSize: number;
  /** Prefix of the test ids: `${id}-log` and the list `${id}`. */
  id: string;
  label: string;
  /** The behaviour radios, the refresh button and the search box. */
  controls?: boolean;
  /** Rows that a tap notes and a swipe to the right removes. */
  swipe?: boolean;
}

/**
 * 25 members in pages of `pageSize` (the last is short, later ones empty), answered as the
 * controls say; the search word keeps the members whose name holds it.
 */
function FakePagerList({ pageSize, id, label, controls = false, swipe = false }: PagerProps) {
  const [behaviour, setBehaviour] = useState<Behaviour>('normal');
  // Ids swiped away. They are kept apart from the loaded rows, so a removed member stays hidden
  // even when a refresh delivers it again.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [note, setNote] = useState('');
  const [word, setWord] = useState('');
  // One entry for each call of load, in order, which makes repeated or skipped pages visible in
  // the log line.
  const [asked, setAsked] = useState<string[]>([]);

  const list = usePagedList<Member>({
    pageSize,
    query: word,
    load: (pageNum, size) => {
      // Without a search word the entry is the bare number; page 2 of a search for 王 is logged as
      // 2「王」.
      setAsked((a) => [...a, word === '' ? String(pageNum) : `${pageNum}「${word}」`]);
      // Fixed when the request starts. Choosing another behaviour during the wait leaves the
      // pending answer as it was and counts from the next load on.
      const mode = behaviour;
      return new Promise<PageAnswer<Member>>((resolve) => {
        setTimeout(
          () => {
            // The failure is a resolved answer with code 500 and no rows, not a rejected promise,
            // so it tries the path for a server that answers with an error. The return keeps the
            // code below from running.
            if (mode === 'fail') return resolve({ code: 500, msg: '模拟失败：系统繁忙' });
            // An empty word is contained in any name, so without a search all 25 members remain.
            // Searching 王 keeps members 1, 11 and 21.
            const found =
              mode === 'empty'
                ? []
                : Array.from({ length: TOTAL }, (_, i) => member(i + 1)).filter((m) => m.name.includes(word));
            // Pages count from 1. With a size of 10, page 3 is slice(20, 30) and yields 5 rows,
            // and page 4 is slice(30, 40) and yields none, since slice tolerates a start past the
            // end. The total is taken after filtering, so it is 3 for the search 王.
            const rows = found.slice((pageNum - 1) * size, pageNum * size);
            resolve({ code: 200, msg: '查询成功', rows, total: found.length });
          },
          mode === 'slow' ? SLOW_MS : NORMAL_MS,
        );
      });
    },
  });

  // Choosing a radio only stores the behaviour; the 刷新 button is what asks the list to refresh.
  // The search box stores the trimmed word, which reaches the list as its query.
  return (
    <div>
      {controls ? (
        <>
          <div
            role="radiogroup"
            aria-label="分页行为"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 8px' }}
          >
            {behaviours.map((b) => (
              <button
                key={b.value}
                type="button"
                role="radio"
                aria-checked={behaviour === b.value}
                onClick={() => setBehaviour(b.value)}
                style={{ fontWeight: behaviour === b.value ? 700 : 400 }}
              >
                {b.label}
              </button>
            ))}
            <button type="button" onClick={() => void list.refresh()}>
              刷新
            </button>
          </div>
          <MySearchBar hints={['搜索会员姓名']} onSearch={(text) => setWord(text.trim())} />
        </>
      ) : null}
      <p data-testid={`${id}-log`} style={{ margin: '0 16px 8px', fontSize: 12, color: '#666' }}>
        {`已请求页：${asked.join(',') || '无'}；下一页：${list.pageNum}；共 ${list.rows.length} 行`}
      </p>
      {swipe ? (
        <p data-testid={`${id}-note`} style={{ margin: '0 16px 8px', fontSize: 12, color: '#666' }}>
          {note || '点一行或右滑删除'}
        </p>
      ) : null}
      <div style={box(420)}>
        <RefreshList
          list={list}
          label={label}
          testId={id}
          itemKey={(row) => row.id}
          extraData={removed}
          renderItem={(row) =>
            !swipe ? (
              <MemberRow row={row} />
            ) : removed.has(row.id) ? null : (
              <SwipeRow
                background={<div style={{ background: '#f44336' }} />}
                onDismissed={() => {
                  // Builds a new Set, because React skips the update when it gets the same object
                  // back. The list's rows do not change, so the Set also goes in as extraData to
                  // tell the list that its output differs, and the count in the log line still
                  // includes the removed row.
                  setRemoved((r) => new Set(r).add(row.id));
                  setNote(`已删除：${row.name}`);
                }}
              >
                <MemberRow row={row} onTap={() => setNote(`已点：${row.name}`)} />
              </SwipeRow>
            )
          }
          empty={<MyEmptyListIcon message="暂无数据" />}
        />
      </div>
    </div>
  );
}

/** `count` rows in one answer, for the scrolling benchmark. */
function BigList({ count, label, testId }: { count: number; label: string; testId: string }) {
  const list = usePagedList<Member>({
    pageSize: count,
    // The page size equals count, so page 1 holds everything and any later page is empty. There is
    // no delay, which leaves the drawing as the main cost.
    load: async (pageNum, pageSize) => ({
      code: 200,
      msg: '查询成功',
      rows: pageNum === 1 ? Array.from({ length: pageSize }, (_, i) => member(i + 1)) : [],
      total: count,
    }),
  });
  return (
    <div style={box(600)}>
      <RefreshList
        list={list}
        label={label}
        testId={testId}
        itemKey={(row) => row.id}
        uniformRows
        // Taller than a list takes a row to be before it has measured one.
        renderItem={(row) => <MemberRow row={row} height={72} />}
      />
    </div>
  );
}

/** What only the benchmark needs, drawn once asked for, so that the section opens quickly. */
function OnDemand({ label, children }: { label: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // The children are not mounted before the press, so the hooks of the list inside have not run
  // and its rows do not exist yet. Nothing sets shown back to false, so once drawn they stay.
  if (shown) return children;
  return (
    <button type="button" style={{ margin: '0 16px' }} onClick={() => setShown(true)}>
      {label}
    </button>
  );
}

/**
 * Each mode is paired with a fixed extent, standing in for the distance a real pull would have
 * reached.
 */
const headerModes: { mode: HeaderMode; extent: number; label: string }[] = [
  { mode: 'drag', extent: 35, label: '下拉 35' },
  { mode: 'armed', extent: 80, label: '松开刷新' },
  { mode: 'refresh', extent: 70, label: '刷新中' },
];

/**
 * Every footer is drawn with the same fixed lastLoadedAt, so its text does not vary between runs.
 * The month argument of Date counts from zero, so 0 is January.
 */
const footerModes: FooterMode[] = ['idle', 'armed', 'loading', 'loaded', 'failed', 'noMore'];

export default function ListsGallery() {
  return (
    <div>
      <h3 style={heading}>分页列表（每页 10 条，共 25 条）</h3>
      <FakePagerList pageSize={10} id="list-pager" label="会员列表" controls />

      <h3 style={heading}>短页列表（每页 3 条，不满一屏时自动续载）</h3>
      <FakePagerList pageSize={3} id="list-short" label="短页名单" swipe />

      <h3 style={heading}>1000 行列表</h3>
      <BigList count={1000} label="千行列表" testId="list-1000" />

      <h3 style={heading}>10000 行列表</h3>
      <OnDemand label="显示 10000 行">
        <BigList count={10000} label="万行列表" testId="list-10000" />
      </OnDemand>

      <h3 style={heading}>首次加载</h3>
      <div style={box(220)} data-testid="loading-widget">
        <MyEasyRefreshLoadingWidget />
      </div>

      <h3 style={heading}>空列表</h3>
      <div data-testid="empty-message" style={box(260)}>
        <MyEmptyListIcon message="暂无数据" />
      </div>
      <div data-testid="empty-blank" style={box(200)}>
        <MyEmptyListIcon message="   " />
      </div>
      <div data-testid="empty-extra" style={box(300)}>
        <MyEmptyListIcon message="卡内没有计次数据" extra={<button type="button">去充值</button>} />
      </div>

      <h3 style={heading}>下拉头</h3>
      {headerModes.map(({ mode, extent, label }) => (
        <div
          key={mode}
          data-testid={`header-${mode}`}
          title={label}
          style={{ position: 'relative', height: 90, background: '#fff' }}
        >
          <MyEasyRefreshHeader mode={mode} extent={extent} />
        </div>
      ))}

      <h3 style={heading}>上拉尾</h3>
      {footerModes.map((mode) => (
        <div key={mode} data-testid={`footer-${mode}`} style={{ background: '#fff' }}>
          <MyEasyRefreshFooter mode={mode} lastLoadedAt={new Date(2026, 0, 5, 9, 5)} />
        </div>
      ))}

      <h3 style={heading}>加载指示</h3>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 24, padding: '8px 16px', background: '#fff' }}
      >
        <Spinner label="加载中" />
        <Spinner value={0.25} label="进度 25%" />
        <Spinner value={0.75} size={24} strokeWidth={2} label="进度 75%" />
        <FadingCubeSpinner />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px', background: '#fff' }}>
        <LinearProgress value={0.4} label="下载进度" />
        <LinearProgress label="处理中" />
      </div>
    </div>
  );
}
