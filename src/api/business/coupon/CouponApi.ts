import { Coupon, type CouponVo } from '@/model/business/coupon/Coupon';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { PosOrderDTO } from '@/pages/business/pos/dto/PosOrderDTO';
import { BusinessApi } from '@/api/BusinessApi';

/** The coupons: the check of a code against the order being rung up, and new definitions. */
export class CouponApi extends BusinessApi {
  /** The verdict on `dto.couponCode` for this order; `saveAmount` is the saving in fen. */
  checkCoupon(dto: PosOrderDTO): Promise<ResponseEntity<CouponVo>> {
    return this.http
      .doPost('/biz/coupon/checkCoupon', PosOrderDTO.toJson(dto))
      .then((r) => ResponseEntity.fromJson(r.body, 'CouponVo'));
  }

  add(coupon: Coupon): Promise<ResponseEntity<Coupon>> {
    return this.http
      .doPost('/biz/coupon', Coupon.toJson(coupon))
      .then((r) => ResponseEntity.fromJson(r.body, 'Coupon'));
  }
}
