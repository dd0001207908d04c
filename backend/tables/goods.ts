import { chinaText } from '../clock';
import {
  DAY_MS,
  DEMO_BRANCH_SHOP_ID,
  DEMO_GROUP_ID,
  DEMO_GROUP_NAME,
  DEMO_HEAD_SHOP,
  DEMO_HEAD_SHOP_ID,
  SEED_TIME,
} from '../demo';

/** A goods category in its wire form (the 17 keys the back end keeps). */
export interface CategoryRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  categoryName: string;
  parentId: string | null;
  orderNum: number | null;
  thumbnail: string | null;
  isDelete: number;
  groupName: string;
  shopName: string;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

/** A goods in its wire form (all 31 keys). Money in fen. */
export interface GoodsRow {
  id: string;
  groupId: string;
  shopId: string;
  categoryId: string;
  categoryName: string;
  goodsName: string;
  goodsPinyin: string;
  goodsCode: string;
  goodsUnit: string;
  goodsStock: number;
  hasSku: number;
  salePrice: number;
  vipPrice: number | null;
  thumbnail: string | null;
  goodsDescription: string | null;
  totalSales: number;
  warningStock: number | null;
  isOnline: number;
  isDelete: number;
  version: number;
  status: number;
  groupName: string;
  shopName: string;
  goodsAmount: number | null;
  keyWord: string | null;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

// The first character of each initial in pinyin order; a character sorts after the boundary of
// its initial. Letters and digits stand for themselves, anything else has no initial.
const BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';
const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const collator = new Intl.Collator('zh-CN-u-co-pinyin');

/** The pinyin initials of a name, upper case ("可口可乐" → "KKKL"). */
export function pinyinInitials(name: string): string {
  let out = '';
  for (const ch of name) {
    if (/[a-z0-9]/i.test(ch)) out += ch.toUpperCase();
    else if (/\p{Script=Han}/u.test(ch)) {
      let initial = '';
      for (let i = 0; i < BOUNDARIES.length && collator.compare(ch, BOUNDARIES[i]) >= 0; i++) {
        initial = INITIALS[i];
      }
      out += initial;
    }
  }
  return out;
}

/** Names compared as a Chinese reader sorts them. */
export const compareNames = (a: string, b: string): number => collator.compare(a, b);

// The demo catalogue: [category, unit, price range in fen, [brand or kind, item]...].
const CATALOGUE: [string, string, number, string[], string[]][] = [
  [
    '饮料',
    '瓶',
    300,
    ['可口可乐', '百事可乐', '农夫山泉', '康师傅', '统一', '娃哈哈', '元气森林', '王老吉'],
    ['330ml', '500ml', '1.25L', '2L', '整箱', '无糖'],
  ],
  [
    '零食',
    '袋',
    550,
    ['乐事', '旺旺', '奥利奥', '德芙', '好丽友', '三只松鼠', '良品铺子'],
    ['薯片', '饼干', '巧克力', '坚果', '果冻', '辣条', '话梅'],
  ],
  [
    '日用品',
    '个',
    1290,
    ['蓝月亮', '立白', '舒肤佳', '高露洁', '清风', '维达'],
    ['洗衣液', '洗洁精', '香皂', '牙膏', '抽纸', '卷纸', '牙刷'],
  ],
  [
    '粮油',
    '袋',
    2990,
    ['金龙鱼', '福临门', '鲁花', '五常'],
    ['大米5kg', '花生油', '调和油', '面粉', '挂面', '小米'],
  ],
  [
    '调味品',
    '瓶',
    890,
    ['海天', '李锦记', '老干妈', '太太乐', '恒顺'],
    ['酱油', '蚝油', '陈醋', '鸡精', '辣椒酱', '料酒'],
  ],
  [
    '文具',
    '支',
    250,
    ['晨光', '得力', '真彩', '齐心'],
    ['中性笔', '铅笔', '橡皮', '笔记本', '胶带', '订书机'],
  ],
  [
    '酒水',
    '瓶',
    1500,
    ['青岛', '雪花', '燕京', '百威', '哈尔滨'],
    ['啤酒330ml', '啤酒500ml', '纯生', '听装', '整箱'],
  ],
];

/** The twelve digits followed by their EAN-13 check digit, so a printed demo code scans. */
function ean13(twelve: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** The demo group's categories and a few hundred goods, all with barcodes. */
export function seedCatalogue(): { categories: CategoryRow[]; goods: GoodsRow[] } {
  const categories: CategoryRow[] = [];
  const goods: GoodsRow[] = [];
  CATALOGUE.forEach(([categoryName, unit, price, brands, items], c) => {
    const category: CategoryRow = {
      id: String(c + 1),
      groupId: DEMO_GROUP_ID,
      shopId: DEMO_HEAD_SHOP_ID,
      userId: null,
      categoryName,
      parentId: null,
      orderNum: null,
      thumbnail: null,
      isDelete: 0,
      groupName: DEMO_GROUP_NAME,
      shopName: DEMO_HEAD_SHOP,
      searchValue: null,
      createBy: null,
      createTime: chinaText(SEED_TIME + c * 60_000),
      updateBy: null,
      updateTime: null,
      remark: null,
    };
    categories.push(category);
    brands.forEach((brand, b) => {
      items.forEach((item, i) => {
        const n = goods.length + 1;
        const goodsName = `${brand}${item}`;
        goods.push({
          id: String(n),
          groupId: DEMO_GROUP_ID,
          shopId: n % 3 === 0 ? DEMO_BRANCH_SHOP_ID : DEMO_HEAD_SHOP_ID,
          categoryId: category.id,
          categoryName,
          goodsName,
          goodsPinyin: pinyinInitials(goodsName),
          goodsCode: ean13(`69${String(100000000 + n * 7919).padStart(10, '0')}`),
          goodsUnit: unit,
          goodsStock: (n * 37) % 200,
          hasSku: 0,
          salePrice: price + b * 50 + i * 120,
          vipPrice: null,
          thumbnail: null,
          goodsDescription: null,
          totalSales: (n * 53) % 500,
          warningStock: null,
          isOnline: n % 4 === 0 ? 1 : 0,
          isDelete: 0,
          version: 1,
          status: 0,
          groupName: DEMO_GROUP_NAME,
          shopName: DEMO_HEAD_SHOP,
          goodsAmount: null,
          keyWord: null,
          searchValue: null,
          createBy: null,
          createTime: chinaText(SEED_TIME + DAY_MS + n * 60_000),
          updateBy: null,
          updateTime: null,
          remark: null,
        });
      });
    });
  });
  return { categories, goods };
}
