/*
 * Seeds the platform announcements and turns a stored row into the record sent out. Rows are built
 * from a table whose position gives the id and time, while the sort key is written out by hand.
 * One key list decides what leaves the row, so the sort key stays behind.
 */
import { chinaText } from '../clock';
import { DAY_MS, SEED_TIME } from '../demo';

/** A platform announcement; `orderNum` is the back end's own sort key, not part of the record. */
export interface SysNoticeRow {
  noticeId: string;
  noticeTitle: string;
  noticeType: string;
  noticeContent: string;
  /** "0" published, "1" withdrawn */
  status: string;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
  orderNum: number;
}

/**
 * This list sets both the record's type and its keys at run time; a field added to the row is not
 * sent until it is named here.
 */
export const SYS_NOTICE_KEYS = [
  'noticeId',
  'noticeTitle',
  'noticeType',
  'noticeContent',
  'status',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
] as const;

/** The wire form: the ten keys of the record. */
export function sysNoticeRecord(row: SysNoticeRow): Record<(typeof SYS_NOTICE_KEYS)[number], string | null> {
  // Object.fromEntries types its keys as plain strings, so the cast restores the exact names.
  return Object.fromEntries(SYS_NOTICE_KEYS.map((k) => [k, row[k]])) as Record<
    (typeof SYS_NOTICE_KEYS)[number],
    string | null
  >;
}

// [title, content, status, orderNum]
const NOTICES: [string, string, string, number][] = [
  [
    '新版本上线公告',
    '<h3>新版本已上线</h3><p>本次更新优化了收银速度，详情见<a href="https://example.com/release">更新说明</a>。</p>',
    '0',
    30,
  ],
  ['春节期间客服安排', '<p>春节期间客服<b>正常在线</b>，如有问题请在“意见反馈”中留言。</p>', '0', 20],
  [
    '短信服务价格调整',
    '<p>自下月起短信服务价格调整，<span style="color: #e64340">已购套餐不受影响</span>。</p>',
    '0',
    10,
  ],
  ['已撤回的公告', '<p>此公告已撤回。</p>', '1', 40],
];

export function seedSysNotices(): SysNoticeRow[] {
  return NOTICES.map(([title, content, status, orderNum], i) => {
    // Time follows table position, not orderNum: the withdrawn entry is fourth, so it is dated
    // four days after SEED_TIME although its orderNum is 40.
    const at = chinaText(SEED_TIME + (i + 1) * DAY_MS);
    return {
      noticeId: String(i + 1),
      noticeTitle: title,
      noticeType: '2',
      noticeContent: content,
      status,
      createBy: 'admin',
      createTime: at,
      updateBy: null,
      updateTime: at,
      remark: null,
      orderNum,
    };
  });
}
