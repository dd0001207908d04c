import { useState, type ReactNode } from 'react';
import { useSession } from '@/config/session';
import { FLNoticeBar } from '@/third/flui/FLNoticeBar';
// The glyphs of the home tab's first frame come with it.
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { Icon, type IconGlyph } from '@/widgets/Icon';
import { MyIconButton } from '@/widgets/MyIconButton';
import { MyColors } from '@/widgets/MyColors';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MySectionBar } from '@/widgets/MySectionBar';
import { MyVerticalSpacer } from '@/widgets/MyVerticalSpacer';
import { h, sp, w, type CssLength } from '@/widgets/units';
import { Pages } from '@/pages/registry';
import styles from './IndexPage.module.css';

/** One feature tile of the 店铺助手 block. */
export interface Tile {
  title: string;
  subtitle: string;
  icon: IconGlyph;
  backgroundColor: string;
  iconColor: string;
  /** The page a tap opens, made together with the list. */
  page: ReactNode;
  /** Whether a tap opens the page. */
  isShow: boolean;
}

const REPORT_TITLE = '数据汇总';
const OWNER_ROLE = 'group';
const NOTICE = '公告：维洛voruvedo 2.1.1 版本上线，如遇问题请联系客服！';

// Icon colours are the listed colours at opacity 0.7: alpha byte 178 (0xb2).
export function initialTiles(): Tile[] {
  return [
    {
      title: '账单明细',
      subtitle: '会员动账（积分）销售，一目了然',
      icon: ShellGlyph.bills,
      backgroundColor: '#ecf8ff',
      iconColor: '#50bfffb2',
      page: <Pages.SaleDetailPage />,
      isShow: true,
    },
    {
      title: '积分核销',
      subtitle: '“积” 不可失，来就 “兑” 了 ...',
      icon: ShellGlyph.points,
      backgroundColor: '#f2e3fb',
      iconColor: '#fa71fab2',
      page: <Pages.PointsConsumePage />,
      isShow: true,
    },
    {
      title: REPORT_TITLE,
      subtitle: '经营数据，一切尽在掌握之中',
      icon: ShellGlyph.reports,
      backgroundColor: '#ffe5e5',
      iconColor: '#ff4d4db2',
      page: <Pages.ReportPage />,
      isShow: true,
    },
    {
      title: '服务市场',
      subtitle: '不花冤枉钱，满足您的不同需求',
      icon: ShellGlyph.serviceStore,
      backgroundColor: '#e4fbe3',
      iconColor: '#76cc76b2',
      page: <Pages.ListServiceStorePage />,
      isShow: true,
    },
  ];
}

/** The white tile that fills a row left half empty; a tap on it does nothing. */
export function blankTile(): Tile {
  return {
    title: '',
    subtitle: '',
    icon: ShellGlyph.serviceStore,
    backgroundColor: '#ffffff',
    iconColor: '#ffffff',
    page: null,
    isShow: false,
  };
}

/**
 * Drops the report tile for a signed-in user who is not the group's owner and puts a blank tile
 * first when the count is odd. Returns the very list when nothing changes, so running it again on
 * its own result changes nothing: no second blank tile, no further removal.
 */
export function prepareTiles(
  tiles: readonly Tile[],
  loginUser: { readonly roles: readonly string[] } | undefined,
): readonly Tile[] {
  let out = tiles;
  const dropReport = loginUser !== undefined && !loginUser.roles.includes(OWNER_ROLE);
  if (dropReport && out.some((t) => t.title === REPORT_TITLE)) {
    out = out.filter((t) => t.title !== REPORT_TITLE);
  }
  if (out.length % 2 === 1) out = [blankTile(), ...out];
  return out;
}

/**
 * The tiles two to a row as they stand on the screen, top row first and each row left to right:
 * tile 1 left of tile 0, and each later pair above the one before it.
 */
export function tileRows(tiles: readonly Tile[]): Tile[][] {
  const rows: Tile[][] = [];
  tiles.forEach((tile, b) => {
    if (b % 2 === 0) rows.unshift([]);
    rows[0].unshift(tile);
  });
  return rows;
}

interface MenuSizes {
  iconSize?: CssLength;
  titleSize?: CssLength;
  height?: CssLength;
}

interface MenuEntry {
  title: string;
  icon: IconGlyph;
  open: () => ReactNode;
}

/** Opens the page of an entry over the home tab. */
type OpenPage = (next: ReactNode) => void;

interface MenuButtonProps extends MenuSizes {
  entry: MenuEntry;
  iconColor: string;
  titleColor: string;
  onOpen: OpenPage;
}

/** One entry of a menu: its icon over its title. */
function MenuButton({
  entry,
  iconColor,
  titleColor,
  onOpen,
  iconSize = sp(80),
  titleSize = sp(40),
  height = h(220),
}: MenuButtonProps) {
  return (
    <MyIconButton
      height={height}
      onPressed={() => onOpen(entry.open())}
      icon={<Icon {...entry.icon} size={iconSize} color={iconColor} />}
      title={<span style={{ fontSize: titleSize, color: titleColor, lineHeight: 1.2 }}>{entry.title}</span>}
    />
  );
}

// Each tap makes a fresh page.
const memberMenu: MenuEntry[] = [
  {
    title: '会员管理',
    icon: ShellGlyph.members,
    open: () => <Pages.ListMemberCardPage title="会员管理" />,
  },
  {
    title: '充值',
    icon: ShellGlyph.topUp,
    open: () => <Pages.MemberCardRechargePage />,
  },
  {
    title: '划卡',
    icon: ShellGlyph.charge,
    open: () => <Pages.MemberCardConsumePage />,
  },
  {
    title: '会员开卡',
    icon: ShellGlyph.member,
    open: () => <Pages.AddMemberCardPage />,
  },
  {
    title: '计次充值',
    icon: ShellGlyph.countTopUp,
    open: () => <Pages.MemberCardRechargeGoodsPage />,
  },
  {
    title: '计次消费',
    icon: ShellGlyph.countCharge,
    open: () => <Pages.MemberCardConsumeGoodsPage />,
  },
];

const goodsMenu: MenuEntry[] = [
  { title: '商品管理', icon: ShellGlyph.goods, open: () => <Pages.ListGoodsPage /> },
  {
    title: '商品分类',
    icon: ShellGlyph.categories,
    open: () => <Pages.ListCategoryPage />,
  },
];

const shortcuts: MenuEntry[] = [
  { title: '销售收银', icon: ShellGlyph.sale, open: () => <Pages.PosPage /> },
  {
    title: '计次消费',
    icon: ShellGlyph.countChargeShortcut,
    open: () => <Pages.MemberCardConsumeGoodsPage />,
  },
];

/** The two large entries on the orange band at the top. */
function ShortcutMenu({ onOpen }: { onOpen: OpenPage }) {
  return (
    <div className={styles.shortcut}>
      {shortcuts.map((entry) => (
        <div key={entry.title} className={styles.shortcutHalf}>
          <MenuButton
            entry={entry}
            iconColor="#fff"
            titleColor="#fff"
            onOpen={onOpen}
            iconSize={sp(150)}
            titleSize={sp(60)}
            height={h(300)}
          />
        </div>
      ))}
    </div>
  );
}

/** The entries of a section, four to a row. */
function MenuGrid({ entries, onOpen }: { entries: MenuEntry[]; onOpen: OpenPage }) {
  return (
    <div className={styles.grid}>
      {entries.map((entry) => (
        <div key={entry.title}>
          <MenuButton entry={entry} iconColor={MyColors.red} titleColor="#aa6642" onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}

/** A feature tile: a button while it is shown, else a blank of the same look. */
function MarketingTile({ tile, onOpen }: { tile: Tile; onOpen: OpenPage }) {
  const content = (
    <>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{tile.title}</span>
        <span className={styles.tileSubtitle}>{tile.subtitle}</span>
      </span>
      <Icon {...tile.icon} size={w(120)} color={tile.iconColor} />
    </>
  );
  const style = { background: tile.backgroundColor };
  if (!tile.isShow) {
    return (
      <div className={styles.tile} style={style} aria-hidden="true" data-testid="blank-tile">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tile}
      style={style}
      data-testid="tile"
      onClick={() => onOpen(tile.page)}
    >
      {content}
    </button>
  );
}

/** The feature tiles, two to a row. */
function MarketingTools({ tiles, onOpen }: { tiles: readonly Tile[]; onOpen: OpenPage }) {
  return (
    <div className={styles.tiles}>
      {tileRows(tiles).map((row, r) => (
        <div key={r}>
          <MyVerticalSpacer />
          <div className={styles.tileRow}>
            {row.map((tile) => (
              <MarketingTile key={tiles.indexOf(tile)} tile={tile} onOpen={onOpen} />
            ))}
          </div>
        </div>
      ))}
      <div style={{ height: h(120) }} />
    </div>
  );
}

/** The home tab: shortcuts, the closable notice, the member and goods grids and the feature tiles. */
export default function IndexPage() {
  const page = usePage();
  const [showNotice, setShowNotice] = useState(true);
  const { loginUser } = useSession();
  const [tiles, setTiles] = useState<readonly Tile[]>(() => prepareTiles(initialTiles(), loginUser));

  // The role test runs at every build against the user held now; it only ever drops tiles.
  const prepared = prepareTiles(tiles, loginUser);
  if (prepared !== tiles) setTiles(prepared);

  const open = (next: ReactNode) => void page.push(next);

  const sectionBorder = `${w(0.6)} solid ${MyColors.grey}`;

  // The shortcut area and the notice stay in place; the rest scrolls.
  return (
    <MyScaffold
      appBar={
        <>
          <ShortcutMenu onOpen={open} />
          {showNotice && <FLNoticeBar.closable text={NOTICE} onClose={() => setShowNotice(false)} />}
        </>
      }
    >
      <section aria-label="会员中心">
        <MySectionBar title="会员中心" borderBottom={sectionBorder} />
        <MenuGrid entries={memberMenu} onOpen={open} />
      </section>
      <MyVerticalSpacer />
      <section aria-label="商品中心">
        <MySectionBar title="商品中心" borderBottom={sectionBorder} />
        <MenuGrid entries={goodsMenu} onOpen={open} />
      </section>
      <MyVerticalSpacer />
      <section aria-label="店铺助手">
        <MySectionBar
          title={
            <span>
              <span style={{ fontSize: 16 }}>店铺助手</span>
              <span className={styles.tagline}>{'  店铺经营好帮手'}</span>
            </span>
          }
          borderBottom={sectionBorder}
        />
        <MarketingTools tiles={tiles} onOpen={open} />
      </section>
    </MyScaffold>
  );
}
