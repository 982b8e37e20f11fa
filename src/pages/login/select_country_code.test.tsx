/*
 * Checks the area-code picker through its rendered rows: a given list is shown without a request,
 * an empty one is fetched, and a tap reports the choice and closes. Requests pass through the
 * service and RpcClient into a FakeTransport that answers with LIST and records them, while the
 * overlay and navigation calls are replaced by spies. Globals are reset before the transport and
 * spies go in, and the transport is removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { FakeTransport } from '@/util/http/fake_transport';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { SelectCountryCode } from './select_country_code';

const LIST = [
  { name: '中国大陆', code: '86', regex: '^1[3-9]\\d{9}$' },
  { name: '中国香港', code: '852', regex: '^[569]\\d{7}$' },
];

let transport: FakeTransport;
let loading: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await resetGlobalsForTest();
  transport = new FakeTransport();
  transport.handler = () => ({ body: { code: 200, data: LIST, message: 'success' } });
  RpcClient.transport = transport.adapter;
  loading = vi.spyOn(UiPort, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UiPort, 'dismissLoading').mockImplementation(() => {});
  // The component pops through the handle from usePageNav; rendered here outside a navigator, that
  // call is expected to arrive at Nav.pop.
  vi.spyOn(Nav, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  RpcClient.transport = null;
});

describe('SelectCountryCode', () => {
  it('shows the list it is given at once, without a request', () => {
    render(<SelectCountryCode onSelected={vi.fn()} areaCodeList={LIST} />);
    expect(screen.getAllByRole('button', { name: /中国/ })).toHaveLength(2);
    expect(transport.requests).toHaveLength(0);
  });

  it('loads the list under the loading overlay when given none', async () => {
    render(<SelectCountryCode onSelected={vi.fn()} areaCodeList={[]} />);
    // The row exists only after the reply has replaced the empty list, so the query has to wait
    // for it.
    expect(await screen.findByRole('button', { name: /中国香港/ })).toBeTruthy();
    expect(transport.requests.map((r) => r.path)).toEqual(['user/auth/get-area-code']);
    expect(loading).toHaveBeenCalled();
  });

  it('shows the code with "+", hands it on without, with its pattern, and closes', () => {
    const onSelected = vi.fn();
    render(<SelectCountryCode onSelected={onSelected} areaCodeList={LIST} />);
    const row = screen.getByRole('button', { name: /中国香港/ });
    expect(row.textContent).toContain('+852');
    fireEvent.click(row);
    // The plus sign belongs to the row's label alone: '+852' is shown, '852' is handed on.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('852', '^[569]\\d{7}$');
    expect(Nav.pop).toHaveBeenCalledOnce();
  });
});
