// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { body, get, testServer } from './testing.ts';

/**
 * Checks that each document type answers in its own form: HTML for texts, a number for the two
 * fees, a failure for the rest. Nothing is changed, so one server serves all tests.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * Types 15 and 16 are missing because they answer fees; 8 and 11 are refused below.
 */
const DOCUMENT_CODES = [1, 2, 3, 4, 5, 6, 7, 9, 10, 12, 13, 14, 17, 18, 19];

describe('operation: the platform documents', () => {
  it.each(DOCUMENT_CODES)('type %i answers an HTML document', async (type) => {
    const res = body(await get(app, `operation?type=${type}`));
    expect(res.result).toBe(1);
    expect(res.data.operation).toMatch(/^<h3>[^<]+<\/h3><p>/);
  });

  it.each([
    [15, 0.05],
    [16, 0.08],
  ])('type %i answers the design-trade fee as a fraction', async (type, fraction) => {
    const res = body(await get(app, `operation?type=${type}`));
    expect(res.result).toBe(1);
    // Number accepts the fee as text or as a number; 0.05 means 5 percent.
    expect(Number(res.data.operation)).toBe(fraction);
  });

  // Given as text to include malformed values: 5.5 must not be cut down to the valid type 5.
  it.each(['8', '11', '20', '0', '', 'abc', '5.5', '-5'])('type "%s" answers a failure', async (type) => {
    const res = body(await get(app, `operation?type=${type}`));
    expect(res).toEqual({ result: 0, msg: '文档不存在', data: null });
  });
});
