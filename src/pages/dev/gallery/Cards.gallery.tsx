/*
 * Shows member card faces, member slots, member cells and shop cells with fixed sample data, in
 * the variants that differ in content or in what a tap does. Taps on the wired cells are added to
 * one list, printed at the bottom, so the effect of a click can be read from the page. The slot
 * without a card goes through the router instead: it pushes a picker page and receives the card
 * that page is popped with.
 */
import { useState } from 'react';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { Shop } from '@/model/passport/Shop';
import { Glyph } from '@/third/icon/glyphs';
import { Icon } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyMemberCardInfo } from '@/widgets/MyMemberCardInfo';
import { MyMemberCardInfoCell } from '@/widgets/MyMemberCardInfoCell';
import { MyMemberSlot } from '@/widgets/MyMemberSlot';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyShopCell } from '@/widgets/MyShopCell';

/**
 * The number contains spaces and still stands for the dialable case.
 */
const full: MemberCard = {
  id: '101',
  name: '张三',
  cardNo: 'NO20240001',
  createTime: '2024-01-01 09:00:00',
  remark: '老客户，喜欢拿铁',
  mobile: '138 0013 8000',
  balance: 12345,
  goodsBalance: 7,
  points: 120,
};

/**
 * Only the id is set, which the picker's list needs as its key; the widgets have to cope with
 * everything else missing.
 */
const bare: MemberCard = { id: '102' };
/**
 * The mobile field holds words instead of a number, while name and card number are present, so
 * this case differs from the bare one.
 */
const undialable: MemberCard = {
  id: '103',
  name: '李四',
  cardNo: 'NO20240002',
  mobile: '未留电话',
  balance: 5,
};

/**
 * One shop with a phone and one without, to show both forms of the cell.
 */
const shops: Shop[] = [
  { id: '1', shopName: '总店', phone: '0571-88888888' },
  { id: '2', shopName: '西湖分店' },
];

const heading = { margin: '16px 16px 8px', fontSize: 14, color: '#666' } as const;

/** Stands in for the member picker: a tap hands the card back. */
function PickerPage() {
  // This is the picker's own page, so `pop(card)` closes the picker and passes the card to whoever
  // pushed it.
  const page = usePage();
  return (
    <MyScaffold appBar={MyAppBar.create({ title: '选择会员' })} label="会员列表">
      {[full, undialable, bare].map((card) => (
        <MyMemberCardInfoCell key={card.id} memberCard={card} onTap={() => page.pop(card)} />
      ))}
    </MyScaffold>
  );
}

/** The member slot of a charging page opened without a card. */
function PickedSlot() {
  const page = usePage();
  // The chosen card lives here, not in the slot: it starts undefined and changes only when the
  // slot calls `onChange`.
  const [card, setCard] = useState<MemberCard | undefined>(undefined);
  return (
    <MyMemberSlot memberCard={card} pick={() => page.push<MemberCard>(<PickerPage />)} onChange={setCard} />
  );
}

export default function CardsGallery() {
  const [taps, setTaps] = useState<string[]>([]);
  // Calling it while rendering records nothing; it returns the handler that does. The updater form
  // builds on the latest list, so two taps before a render are both kept, in order.
  const tapped = (what: string) => () => setTaps((t) => [...t, what]);
  return (
    <div>
      <h3 style={heading}>卡面：可拨号的手机号</h3>
      <div data-testid="card-face-dialable">
        <MyMemberCardInfo memberCard={full} />
      </div>
      <h3 style={heading}>卡面：无任何资料</h3>
      <div data-testid="card-face-bare">
        <MyMemberCardInfo memberCard={bare} />
      </div>
      <h3 style={heading}>卡面：手机号不可拨</h3>
      <div data-testid="card-face-undialable">
        <MyMemberCardInfo memberCard={undialable} />
      </div>

      <h3 style={heading}>会员位：未给会员卡（点按选择会员）</h3>
      <div data-testid="member-slot-pick">
        <PickedSlot />
      </div>
      <h3 style={heading}>会员位：已给会员卡（固定）</h3>
      <div data-testid="member-slot-fixed">
        <MyMemberSlot memberCard={full} />
      </div>

      <h3 style={heading}>会员单元：充值、消费页（箭头、可点）</h3>
      <div data-testid="card-cell-picker">
        <MyMemberCardInfoCell memberCard={full} footer={<MyArrowRight />} onTap={tapped('picker')} />
      </div>
      <h3 style={heading}>会员单元：收银台（仅储值，移除按钮）</h3>
      <div data-testid="card-cell-pos">
        <MyMemberCardInfoCell
          memberCard={full}
          showGoodsBalance={false}
          showPoints={false}
          onTap={tapped('pos')}
          footer={
            <button
              type="button"
              aria-label="移除会员"
              onClick={(e) => {
                // The button sits inside a cell that has its own tap handler. Without this the
                // click would bubble on to the cell, and a removal could be recorded as
                // 'remove,pos' instead of 'remove'.
                e.stopPropagation();
                setTaps((t) => [...t, 'remove']);
              }}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
            >
              <Icon {...Glyph.clear} size={25} color="#c8c9cc" />
            </button>
          }
        />
      </div>
      <h3 style={heading}>会员单元：账单列表（无箭头、不可点）</h3>
      <div data-testid="card-cell-bill">
        <MyMemberCardInfoCell memberCard={full} />
      </div>
      <h3 style={heading}>会员单元：无名无卡号</h3>
      <div data-testid="card-cell-bare">
        <MyMemberCardInfoCell memberCard={bare} footer={<MyArrowRight />} onTap={tapped('bare')} />
      </div>

      <h3 style={heading}>门店单元</h3>
      <div data-testid="shop-cells">
        {shops.map((shop) => (
          <MyShopCell
            key={shop.id}
            shop={shop}
            trailing={<MyArrowRight />}
            onTap={tapped(`shop ${shop.id}`)}
          />
        ))}
      </div>

      <p role="status" aria-label="点击记录" data-testid="cards-taps" style={{ margin: 16 }}>
        {taps.join(',')}
      </p>
    </div>
  );
}
