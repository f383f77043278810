import { describe, expect, it } from 'vitest';
import { TicketModel } from '#/features/account/TicketModel';

describe('TicketModel', () => {
  it.each([
    [1, 'وضعیت: حل شده'],
    [2, 'وضعیت: رد شده'],
    [0, 'وضعیت: در حال بررسی'],
    [3, 'وضعیت: در حال بررسی'],
    [null, 'وضعیت: در حال بررسی'],
    [undefined, 'وضعیت: در حال بررسی'],
  ])('status %j reads %j', (status, text) => {
    expect(TicketModel.fromJson({ title: 'ت', status }).statusText).toBe(text);
  });

  it.each([
    ['a status as text', { status: '1' }],
    ['an id as text', { id: '7' }],
    ['a category that is not a number', { category: 'پرداخت' }],
    ['category details that are not an object', { category_details: 'x' }],
    ['category details of the wrong shape', { category_details: { id: 1, name: 2 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => TicketModel.fromJson(json)).toThrow();
  });
});
