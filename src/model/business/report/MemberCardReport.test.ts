/*
 * Decodes member-card totals, first through the response envelope under their type name and then
 * directly, and checks how they are written back. No value is converted between text and number,
 * so a wrong JSON type has to end in a DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/model/record';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { MemberCardReport } from './MemberCardReport';

describe('MemberCardReport', () => {
  it('is read through the envelope under its type name', () => {
    const e = ResponseEntity.fromJson(
      {
        code: 200,
        msg: '操作成功',
        data: { cardQuantity: '4', cardBalance: 1, cardPoints: 900, cardGoodsBalance: 0 },
      },
      'MemberCardReport',
    );
    expect(e.data).toEqual({ cardQuantity: '4', cardBalance: 1, cardPoints: 900, cardGoodsBalance: 0 });
  });

  // One field is wrong in each row. An integer has to be a whole number, so 1.5 is refused just as
  // the text '100' is.
  it.each([
    [{ cardQuantity: 4 }],
    [{ cardBalance: '100' }],
    [{ cardPoints: 1.5 }],
    [{ cardGoodsBalance: true }],
  ])('fails on %j', (data) => {
    expect(() => ResponseEntity.fromJson({ code: 200, data }, 'MemberCardReport')).toThrow(DecodeError);
  });

  it('leaves missing totals absent and writes all four keys in order', () => {
    const report = MemberCardReport.fromJson({ cardQuantity: '0', cardBalance: null });
    expect(report).toEqual({ cardQuantity: '0' });
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(MemberCardReport.toJson(report))).toEqual([
      ['cardQuantity', '0'],
      ['cardBalance', null],
      ['cardPoints', null],
      ['cardGoodsBalance', null],
    ]);
  });
});
