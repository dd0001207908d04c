/*
 * Carries the member-card operations to the business back end and reads each answer into a typed
 * envelope. Forms and queries build their own JSON, ids go through seg into the path, and the type
 * name handed to fromJson picks the model for the data or rows. Calls read without a type name
 * give only the outcome, so callers fetch the card again to see its new state. Order ids tie the
 * calls together: a bill's orderId opens the goods behind it.
 */
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';

import { AddMemberCardForm } from '@/pages/business/member/card/form/AddMemberCardForm';
import { ConsumeForm } from '@/pages/business/member/card/form/ConsumeForm';
import { ConsumeGoodsDTO } from '@/pages/business/member/card/form/ConsumeGoodsDTO';
import { RechargeForm } from '@/pages/business/member/card/form/RechargeForm';
import { RechargeGoodsForm } from '@/pages/business/member/card/form/RechargeGoodsForm';
import {
  MemberCardBillDayQuery,
  MemberCardBillQuery,
  MemberCardQuery,
} from '@/pages/business/member/card/dto/MemberCardQuery';
import { BusinessApi } from '@/api/BusinessApi';
import { seg } from '@/api/seg';

/** The member-card resource: cards, top-ups, consumption, the goods on a card, bills. */
export class MemberCardApi extends BusinessApi {
  /**
   * The answer is the card as stored, with what the back end filled in: a form without a card
   * number comes back with the mobile as cardNo.
   */
  add(form: AddMemberCardForm) {
    return this.http
      .doPost('/member/card', AddMemberCardForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCard'));
  }

  /**
   * Answers without a record; call get afterwards to see the saved card and its new version.
   */
  update(form: AddMemberCardForm) {
    return this.http
      .doPut('/member/card', AddMemberCardForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /** `ids`: one id, or several joined with ",". */
  delete(ids: string) {
    // The string is escaped in one piece, so "2,3" travels as /member/card/2%2C3, whereas the
    // goods and category deletes keep plain commas.
    return this.http.doDelete(`/member/card/${seg(ids)}`).then((r) => ResponseEntity.fromJson(r.body));
  }

  /**
   * For a deleted card the promise still resolves, with a message in place of the record, so check
   * the code before using data.
   */
  get(id: string) {
    return this.http
      .doGet(`/member/card/${seg(id)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCard'));
  }

  /**
   * The caller's page and search word are completed by toJson with the filters for live cards and
   * the newest-first order.
   */
  list(query: MemberCardQuery) {
    return this.http
      .doGet('/member/card/list', MemberCardQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'MemberCard'));
  }

  /**
   * Answers with the top-up order, the same type that getMemberCardRecharge reads.
   */
  recharge(form: RechargeForm) {
    return this.http
      .doPost('/member/card/recharge', RechargeForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCardRecharge'));
  }

  /**
   * Takes the id of the order, not of the card, and can be asked again until the order shows as
   * paid.
   */
  getMemberCardRecharge(orderId: string) {
    return this.http
      .doGet(`/member/card/recharge/${seg(orderId)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCardRecharge'));
  }

  /**
   * This answer is read as the goods order, whereas the later lookup by id reads a money order;
   * take goods fields from here.
   */
  rechargeGoods(form: RechargeGoodsForm) {
    return this.http
      .doPost('/member/card/rechargeGoods', RechargeGoodsForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCardRechargeGoods'));
  }

  /** Read as a money top-up order: its poll needs `isPaid` alone. */
  getMemberCardRechargeGoods(orderId: string) {
    return this.http
      .doGet(`/member/card/rechargeGoods/${seg(orderId)}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCardRecharge'));
  }

  /**
   * Only the outcome comes back, so a balance shown on screen is out of date until the card is
   * read again.
   */
  consume(form: ConsumeForm) {
    return this.http
      .doPost('/member/card/consume', ConsumeForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /**
   * Draws goods instead of money; what is left on the card has to be read with getMemberCardGoods.
   */
  consumeGoods(form: ConsumeGoodsDTO) {
    return this.http
      .doPost('/member/card/consumeGoods', ConsumeGoodsDTO.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /**
   * The card id sits in the middle of the path, so an unescaped "/" in it would lead to another
   * resource.
   */
  getMemberCardGoods(cardId: string) {
    return this.http
      .doGet(`/member/card/${seg(cardId)}/goods`)
      .then((r) => ResponseListEntity.fromJson(r.body, 'MemberCardGoods'));
  }

  /**
   * Lists the bills of the card named in the query, newest first.
   */
  billList(query: MemberCardBillQuery) {
    return this.http
      .doGet('/member/card/bill/list', MemberCardBillQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'MemberCardBill'));
  }

  /**
   * Goes across cards, and the query names the day only as "today" or "yesterday": the back end's
   * clock decides which date that is.
   */
  billListByDay(query: MemberCardBillDayQuery) {
    return this.http
      .doGet('/member/card/bill/listByDay', MemberCardBillDayQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'MemberCardBill'));
  }

  /**
   * Expects the orderId of a bill for goods bought; each line has a price and an amount.
   */
  getRechargeGoodsDetail(orderId: string) {
    return this.http
      .doGet(`/member/card/rechargeGoods/detail/${seg(orderId)}`)
      .then((r) => ResponseListEntity.fromJson(r.body, 'MemberCardRechargeGoodsDetail'));
  }

  /**
   * The counterpart for goods used up: the lines say what one consumption took off the card.
   */
  getConsumeGoodsDetail(orderId: string) {
    return this.http
      .doGet(`/member/card/consumeGoods/detail/${seg(orderId)}`)
      .then((r) => ResponseListEntity.fromJson(r.body, 'MemberCardConsumeGoodsDetail'));
  }
}
