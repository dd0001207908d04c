import type { PointsBill } from '@/model/business/member/points/PointsBill';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { PointsBillQuery, type PointsBillDayQuery } from '@/pages/business/member/points/dto/PointsBillQuery';
import { PointsConsumeDTO } from '@/pages/business/member/points/form/PointsConsumeDTO';
import { BusinessApi } from '@/api/BusinessApi';

/** The points of the member cards: their bills, and the write-offs for cash and for gifts. */
export class PointsApi extends BusinessApi {
  /** A card's bills (`cardId`) or a day's bills over all cards (`day`). */
  list(query: PointsBillQuery | PointsBillDayQuery): Promise<ResponseListEntity<PointsBill>> {
    return this.http
      .doGet('/points/bill/list', PointsBillQuery.toJson(query))
      .then((r) => ResponseListEntity.fromJson(r.body, 'PointsBill'));
  }

  consumeForCash(dto: PointsConsumeDTO): Promise<ResponseEntity<never>> {
    return this.http
      .doPost('/points/consume/cash', PointsConsumeDTO.toJson(dto))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  consumeForGift(dto: PointsConsumeDTO): Promise<ResponseEntity<never>> {
    return this.http
      .doPost('/points/consume/gift', PointsConsumeDTO.toJson(dto))
      .then((r) => ResponseEntity.fromJson(r.body));
  }
}
