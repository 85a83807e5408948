/*
 * Drives the address calls through an app context that the test harness starts for each case.
 * Answers are judged by their `kind`: a list or `true` when ok, the HTTP status when refused. The
 * last case reads the harness's request log instead, because `updateAddressArea` returns nothing
 * that could be checked.
 */
import { describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../../sandbox/app';
import { CreateAddressRequest, UpdateAreaRequest } from '../Model/ClientAddress';
import { startApp } from '../testing/harness';
import { createAddress, fetchAreas, fetchSavedAddresses, updateAddressArea } from './addresses';

/**
 * A body the backend accepts as it stands. `over` is spread last, so its values win: `request({
 * userMobile: '9123456789' })` changes the number and keeps the other fields, which leaves one
 * cause for the refusal.
 */
const request = (over: Partial<ConstructorParameters<typeof CreateAddressRequest>[0]> = {}) =>
  new CreateAddressRequest({
    firstName: 'Asha',
    lastName: 'Rao',
    userMobile: '9876543210',
    pincode: '411045',
    areaId: '2',
    city: 'PUNE',
    address1: '7 Hill Road',
    address2: '',
    addressType: 'Other',
    ...over,
  });

describe('the address calls', () => {
  it('list the areas and the saved addresses of a city, and create one the next list shows', async () => {
    const { app } = await startApp();
    const areas = await fetchAreas(app, 'PUNE', SEED_TOKEN, true);
    // When the answer is not ok, the expression is `false` and `toContain` fails on it, so a
    // refusal cannot pass unnoticed. The check also narrows the union so that `value` may be read.
    expect(areas.kind === 'ok' && areas.value.map((a) => a.areaName)).toContain('Baner');
    expect(await createAddress(app, request(), SEED_TOKEN)).toEqual({ kind: 'ok', value: true });
    const saved = await fetchSavedAddresses(app, 'PUNE', '9876543210', SEED_TOKEN);
    expect(saved.kind === 'ok' && saved.value.map((a) => a['address1'])).toContain('7 Hill Road');
  });

  // With an undefined token `createAddress` still sends the request, with "null" as its
  // Authorization, so the 401 is the backend's answer and not a local shortcut.
  it.each([
    ['an area the city does not serve', request({ areaId: '5', pincode: '410401' }), SEED_TOKEN, 400],
    ["another shopper's number", request({ userMobile: '9123456789' }), SEED_TOKEN, 403],
    ['no session', request(), undefined, 401],
  ])('refuse %s', async (_case, body, token, status) => {
    const { app } = await startApp();
    expect(await createAddress(app, body, token)).toMatchObject({ kind: 'refused', status });
  });

  it("refuse another shopper's saved addresses", async () => {
    const { app } = await startApp();
    expect(await fetchSavedAddresses(app, 'PUNE', '9123456789', SEED_TOKEN)).toMatchObject({
      kind: 'refused',
      status: 403,
    });
  });

  it('send no area change without a stored token', async () => {
    const h = await startApp();
    const before = h.requests.length;
    updateAddressArea(h.app, new UpdateAreaRequest({ addressid: '302', areaId: '2' }), undefined);
    // The call is not awaitable, so the harness has to settle before the log is compared;
    // otherwise a request sent late would be missed.
    await h.settle();
    expect(h.requests.length).toBe(before);
    updateAddressArea(h.app, new UpdateAreaRequest({ addressid: '302', areaId: '2' }), SEED_TOKEN);
    await h.settle();
    // Shows that the log does record this PUT, which gives the unchanged count above its meaning.
    expect(h.requests.at(-1)).toBe('PUT /api/update/app/clientaddress/area');
  });
});
