/*
 * Edits a goods in a mutable form object held in a ref, which the rows write to directly without
 * rendering the page. Whenever code changes the form from outside the rows, after a load, a
 * category pick or a scan, a new key rebuilds the inputs so that they show it. Submitting checks a
 * copy of the form and then takes one of two paths: a plain request for an update, or a guarded
 * write for an add, which can look for a goods whose answer was lost. Both paths share the same
 * steps after success, and a saved flag blocks further submits from then on.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { GoodsApi } from '@/api/business/erp/GoodsApi';
import type { Category } from '@/model/business/erp/Category';
import { Glyph } from '@/third/icon/glyphs';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeForm } from '@/third/weui/form/WeForm';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/third/weui/input/textEditing';
import { UIUtil } from '@/utils/UIUtil';
import { Util } from '@/utils/Util';
import { Icon } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyColors } from '@/widgets/MyColors';
import { MyFormInput } from '@/widgets/MyFormInput';
import { MyFormLabel } from '@/widgets/MyFormLabel';
import { countField, moneyField, MyNumberInput } from '@/widgets/MyNumberInput';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { PageAction } from '@/widgets/PageAction';
import { PopupMenuButton } from '@/widgets/PopupMenu';
import { alertThen, useDialogOnce, useLoad, useRequestFlow, type Outcome } from '@/pages/flow';
import { useMoneyWrite } from '@/pages/flow/moneyWriteFlow';
import { toldThenClosed } from '@/pages/passport/changes';
import { scanCode } from '@/pages/public/scanCode';
import { Pages, type EditGoodsPageProps } from '@/pages/registry';
import { GoodsForm } from './form/GoodsForm';
import { addGoodsFinder, goodsBaseline } from './goodsWrites';

/** The one result of the editor: the goods was saved. */
export const EditGoodsResult = { SUCCESS: 'EditGoodsResult.SUCCESS' } as const;
/**
 * Has the same name as the constant above, so one import gives both the value and the type of its
 * values.
 */
export type EditGoodsResult = (typeof EditGoodsResult)[keyof typeof EditGoodsResult];

/**
 * Checked on submit because typing is held to 20 digits by codeFormatters, but a scanned or loaded
 * code goes into the form without being typed and can be longer.
 */
const MAX_CODE_LENGTH = 60;

const priceField = moneyField(6);
const codeFormatters = [new LengthLimitingTextInputFormatter(20), FilteringTextInputFormatter.allow(/[0-9]/)];
const stockField = countField(5);

/** The yuan text as fen; an emptied or unreadable price is no price, so the check stops it. */
function fenOf(text: string): number | undefined {
  // The conversion throws on text it cannot read, and the price becomes undefined instead. "12.5"
  // gives 1250. Keeping the previous price here would save a value the user had already erased.
  try {
    return Util.yuanToFen(text);
  } catch {
    return undefined;
  }
}

interface GoodsFieldsProps {
  /** The goods as edited: every row writes into it. */
  form: GoodsForm;
  onPickCategory: () => void;
  onScan: () => void;
}

/** The goods' rows; they start with what the form holds. */
function GoodsFields({ form, onPickCategory, onScan }: GoodsFieldsProps) {
  return (
    <WeForm>
      <MyFormInput
        form={form}
        name="goodsName"
        label="名称"
        required
        hintText="请输入商品名称"
        textInputAction="next"
      />
      <WeCell
        label={<MyFormLabel label="分类" required />}
        content={form.categoryName ?? '请选择'}
        footer={<MyArrowRight />}
        onClick={onPickCategory}
      />
      <MyFormInput
        form={form}
        name="salePriceStr"
        label="售价"
        required
        hintText="请输入商品价格"
        textInputAction="next"
        field={priceField}
        defaultValue={Util.fenToYuan(form.salePrice)}
        onChange={(text) => {
          // The row itself stores the typed text in salePriceStr; this keeps the fen value in step
          // with it, so both change on each edit.
          form.salePrice = fenOf(text);
        }}
      />
      <MyFormInput
        form={form}
        name="goodsCode"
        label="条码"
        required={false}
        hintText="请输入商品条码"
        type="number"
        textInputAction="next"
        inputFormatters={codeFormatters}
        footer={
          <button
            type="button"
            aria-label="扫描条码"
            style={{ background: 'none', border: 0, padding: 4 }}
            onClick={onScan}
          >
            <Icon {...Glyph.barcode} size={24} color={MyColors.grey} />
          </button>
        }
      />
      <MyFormInput
        form={form}
        name="goodsUnit"
        label="包装单位"
        required
        hintText="请输入包装单位"
        textInputAction="next"
      />
      <MyNumberInput
        label={<MyFormLabel label="库存数量" required />}
        hintText="请输入库存数量"
        textInputAction="next"
        field={stockField}
        defaultValue={form.goodsStock === undefined ? '' : String(form.goodsStock)}
        onChange={(text) => {
          // An emptied field parses to NaN and counts as 0, but a stock never touched on a new
          // goods stays undefined.
          const n = Number.parseInt(text, 10);
          form.goodsStock = Number.isNaN(n) ? 0 : n;
        }}
      />
      <MyFormInput
        form={form}
        name="goodsDescription"
        trim
        hintText="商品介绍"
        type="multiline"
        maxLines={6}
        textInputAction="done"
        defaultValue={(form.goodsDescription ?? '').trim()}
      />
    </WeForm>
  );
}

/** Adds a goods, or loads and edits the one of `goodsId`. */
export default function EditGoodsPage({ title, goodsId, onDone }: EditGoodsPageProps) {
  const page = usePage();
  // Writing to a ref causes no render, so typing leaves the page alone. It also means that a
  // change made by code stays invisible until rebuild is called.
  const form = useRef<GoodsForm>({});
  // A new key builds the inputs again from the form (after the load, a pick, a scan).
  const [formKey, setFormKey] = useState(0);
  // The key change unmounts all the rows and mounts new ones. Text typed so far survives because
  // it is already in the form, but an input loses its focus.
  const rebuild = () => setFormKey((k) => k + 1);
  const run = useRequestFlow();
  const write = useMoneyWrite();
  const dialogs = useDialogOnce();
  // Once a save has gone through the page only closes: a second tap must not add it again.
  const saved = useRef(false);

  // When adding, a ready answer without data stands in for the request, so both modes pass through
  // the same loading path and onReady finds nothing to fill in.
  const load = useLoad(
    () =>
      goodsId === undefined
        ? Promise.resolve({ code: 200 })
        : new GoodsApi(page, ApiOptions.LOADING).get(goodsId),
    {
      alertFailure: true,
      onReady: (goods) => {
        if (goods) {
          form.current = GoodsForm.of(goods);
          rebuild();
        }
      },
    },
  );
  // The alert of a failed load lives above the pages and stays over the page below.
  useEffect(() => {
    if (load.status === 'failed') page.close();
  }, [load.status, page]);

  const pickCategory = async () => {
    const picked = await page.push<Category>(<Pages.ListCategoryPage pageAction={PageAction.CHOOSE_ITEM} />);
    // Nothing is picked when the list is left without a choice, and the editor may itself be gone
    // by the time the list closes; in both cases the form stays as it was.
    if (!picked || !page.isMounted) return;
    form.current.categoryId = picked.id;
    // The id is what gets saved and the name is what the row shows, so the two must be set
    // together.
    form.current.categoryName = picked.categoryName;
    rebuild();
  };

  const scan = async () => {
    const code = await scanCode(page, '请扫商品条码');
    // A scan that yields no code leaves the typed barcode in place.
    if (code === undefined) return;
    form.current.goodsCode = code;
    rebuild();
  };

  const submit = () => {
    UIUtil.hideKeyboard();
    if (saved.current) return;
    // A copy, so that edits made while the request runs do not reach what was checked. The trimmed
    // barcode below has to be written to both objects for that reason.
    const sent = { ...form.current };
    const check = GoodsForm.validate(sent);
    if (!check.success) {
      dialogs.alert(check.message);
      return;
    }
    sent.goodsCode = (sent.goodsCode ?? '').trim();
    form.current.goodsCode = sent.goodsCode;
    if (sent.goodsCode.length > MAX_CODE_LENGTH) {
      dialogs.alert(`条码长度不能超过 ${MAX_CODE_LENGTH} 位`);
      return;
    }
    // The two callbacks differ in what they need. session marks the save and tells the opener, and
    // it runs even when the editor has been left. success needs the page: it shows the answer and
    // closes the editor once the alert is left, by its button or by Back.
    const saving = {
      session: () => {
        saved.current = true;
        onDone?.();
      },
      success: (answer: Outcome) => alertThen(page, answer.msg, () => page.close(EditGoodsResult.SUCCESS)),
    };
    // Only a loaded goods has an id. Repeating an update writes the same goods again, whereas
    // repeating an add could create a second one, so only adding takes the guarded path below.
    if (sent.id !== undefined) {
      run({
        send: () => new GoodsApi(page, ApiOptions.LOADING).update(sent),
        ...saving,
      });
      return;
    }
    // A new goods whose answer was lost is looked for before it is added again.
    const name = sent.goodsName ?? '';
    // Name and barcode identify the add across taps: 雪碧 without a barcode gives "addGoods:雪碧:". A
    // later submit with the same two is treated as the same add even if another field has changed.
    write({
      key: `addGoods:${name}:${sent.goodsCode}`,
      what: '添加商品',
      where: '商品列表',
      // Taken before sending, so that goods already listed under this name can be told apart from
      // the one being added.
      before: (context) => goodsBaseline(context, name),
      send: (context) => new GoodsApi(context, ApiOptions.LOADING).add(sent),
      finder: addGoodsFinder,
      // These values describe the goods to be found; salePrice is in fen, as in the form.
      facts: () => ({
        goodsName: name,
        categoryId: sent.categoryId,
        salePrice: sent.salePrice,
        goodsCode: sent.goodsCode ?? '',
      }),
      ...saving,
    });
  };

  const menu = (value: string) => {
    if (value.toLowerCase() !== 'delete') return;
    dialogs.confirm('确定删除该商品？', () => {
      if (goodsId === undefined) return;
      run({
        send: () => new GoodsApi(page, ApiOptions.LOADING).delete(goodsId),
        ...toldThenClosed(page, onDone),
      });
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title,
        actions: [
          <PopupMenuButton
            key="menu"
            tooltip="商品操作"
            items={[{ value: 'delete', label: '删除该商品' }]}
            onSelected={menu}
          />,
        ],
      })}
      bottomBar={<MyBottomButton type={MyBottomButtonType.fill} onPressed={submit} />}
    >
      <GoodsFields
        key={formKey}
        form={form.current}
        onPickCategory={() => void pickCategory()}
        onScan={() => void scan()}
      />
    </MyScaffold>
  );
}
