/*
 * Checks the records of the service market through their own fromJson and toJson, without an
 * envelope.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/model/record';
import { ServiceBill } from './ServiceBill';
import { CreateOrderResponse, ServiceStore } from './ServiceStore';

describe('service store records', () => {
  it('reads an order answer without payInfo or service as both absent, and writes both as null', () => {
    // One key is null and the other is not sent. Neither is required, so both end up absent.
    const answer = CreateOrderResponse.fromJson({ payInfo: null });
    expect(answer).toEqual({});
    expect(CreateOrderResponse.toJson(answer)).toEqual({ serviceStore: null, payInfo: null });
  });

  it('writes a bill as its 19 keys in order', () => {
    expect(Object.keys(ServiceBill.toJson({ serviceTerm: 12 }))).toEqual([
      'id',
      'groupId',
      'shopId',
      'userId',
      'orderId',
      'serviceId',
      'serviceName',
      'serviceCode',
      'serviceTerm',
      'amount',
      'payBy',
      'previousExpireDate',
      'lastExpireDate',
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
    ]);
  });

  // Each decode is wrapped in a function so that it throws inside expect and not while the table
  // is built. The payInfo row fails one level down, at CreateOrderResponse.payInfo.timeStamp,
  // because a number is not text.
  it.each([
    [() => ServiceStore.fromJson({ servicePrice: '19.90' })],
    [() => CreateOrderResponse.fromJson({ payInfo: { timeStamp: 1734829200 } })],
    [() => ServiceBill.fromJson({ serviceTerm: 1.5 })],
  ])('fails on a value of another type (%#)', (decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
