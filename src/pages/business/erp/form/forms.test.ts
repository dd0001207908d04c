/*
 * Checks the goods and category forms as plain data, without any page: which message validation
 * gives, which keys a copy keeps and which keys go out as JSON. It also pins down how a category
 * reads its tick and rejects wrongly typed values, since the forms are copied from such records.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '@/model/business/erp/Goods';
import { Category } from '@/model/business/erp/Category';
import { CategoryForm } from './CategoryForm';
import { GoodsForm } from './GoodsForm';

/**
 * Passes every check as it stands, so each case below spreads it and spoils only what it is about.
 */
const full: GoodsForm = {
  goodsName: '可乐',
  categoryId: '1',
  salePrice: 100,
  goodsUnit: '瓶',
  goodsStock: 10,
};

describe('GoodsForm.validate', () => {
  // The last column is the expected message, "验证成功" being that of a pass. Typed text is checked
  // before the amount: "00012" fails on its format although salePrice is a good 1200. "0" is well
  // formed and fails only afterwards, on salePrice, hence the other message. The case lacking both
  // name and category fixes the order of the checks.
  it.each<[string, GoodsForm, string]>([
    ['nothing set: the name first', {}, '请输入商品名称'],
    ['no name, no category', { ...full, goodsName: undefined, categoryId: undefined }, '请输入商品名称'],
    ['an empty name', { ...full, goodsName: '' }, '请输入商品名称'],
    ['a name of blanks is a name', { ...full, goodsName: '   ' }, '验证成功'],
    ['no category', { ...full, categoryId: undefined }, '请选择商品分类'],
    ['no price', { ...full, salePrice: undefined }, '请输入销售价格'],
    ['a price of 0', { ...full, salePrice: 0 }, '请输入销售价格'],
    ['a price of -1', { ...full, salePrice: -1 }, '请输入销售价格'],
    ['a price of 1 fen', { ...full, salePrice: 1 }, '验证成功'],
    [
      'a typed price with leading zeros',
      { ...full, salePriceStr: '00012', salePrice: 1200 },
      '销售价格格式错误',
    ],
    ['a typed price of "1."', { ...full, salePriceStr: '1.', salePrice: 100 }, '销售价格格式错误'],
    ['a typed price of 0', { ...full, salePriceStr: '0', salePrice: 0 }, '请输入销售价格'],
    ['a typed price', { ...full, salePriceStr: '12.5', salePrice: 1250 }, '验证成功'],
    ['no unit', { ...full, goodsUnit: '' }, '请输入包装单位'],
    ['no stock', { ...full, goodsStock: undefined }, '请输入库存数量'],
    ['a stock of 0', { ...full, goodsStock: 0 }, '验证成功'],
    ['no barcode or description', { ...full, goodsCode: undefined, goodsDescription: undefined }, '验证成功'],
  ])('%s', (_what, form, message) => {
    // A shallow copy is enough because the form's values are all flat; comparing with it
    // afterwards shows that validate changes nothing.
    const before = { ...form };
    expect(GoodsForm.validate(form).message).toBe(message);
    expect(form).toEqual(before);
  });
});

describe('GoodsForm.of', () => {
  it('copies the form keys of a goods and leaves the typed price out', () => {
    // totalSales and goodsPinyin are not form fields, so they must be gone from the copy.
    const goods = Goods.fromJson({
      id: '7',
      goodsName: '可乐',
      salePrice: 350,
      totalSales: 9,
      goodsPinyin: 'KL',
    });
    const form = GoodsForm.of(goods);
    expect(form).toEqual({ id: '7', goodsName: '可乐', salePrice: 350 });
    const json = GoodsForm.toJson(form);
    // One key for each field of the form, though only three are set: unset ones are written as
    // null, not dropped.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.salePriceStr).toBeNull();
  });
});

describe('CategoryForm', () => {
  it.each<[string, CategoryForm, string]>([
    ['a new one', {}, '请输入分类名称'],
    ['an empty name', { categoryName: '' }, '请输入分类名称'],
    ['blanks', { categoryName: '  ' }, '验证成功'],
  ])('checks %s', (_what, form, message) => {
    expect(CategoryForm.validate(form).message).toBe(message);
  });

  it('writes nine keys, and copies a listed category', () => {
    expect(CategoryForm.toJson({})).toEqual({
      id: null,
      categoryName: null,
      parentId: null,
      orderNum: null,
      thumbnail: null,
      isDelete: null,
      createTime: null,
      updateBy: null,
      updateTime: null,
    });
    // remark and isChecked belong to the category but not to its form, so the copy loses them.
    const listed = Category.fromJson({
      id: '3',
      categoryName: '饮料',
      createTime: 't',
      remark: 'r',
      isChecked: true,
    });
    expect(CategoryForm.of(listed)).toEqual({ id: '3', categoryName: '饮料', createTime: 't' });
  });
});

describe('Category', () => {
  it('reads an absent tick as absent, while one made in the app is unticked', () => {
    expect(Category.fromJson({ id: '1', categoryName: 'A' }).isChecked).toBeUndefined();
    expect(Category.create().isChecked).toBe(false);
    // No id here: that is how a tap on "全部" selects no category.
    expect(Category.all()).toEqual({ categoryName: '全部', isChecked: false });
  });

  // One wrong type per case: a number for text, text for a boolean, a fraction for an integer, and
  // an array for queryParams. Reading throws instead of converting.
  it.each([[{ id: 1 }], [{ isChecked: 'true' }], [{ orderNum: 1.5 }], [{ queryParams: [] }]])(
    'refuses a value of another type: %j',
    (json) => {
      expect(() => Category.fromJson(json)).toThrow();
    },
  );
});
