import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { LoginService } from '@/services/login_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import { BindingType } from './binding_type';
import { ChangeBindPage } from './change_bind_page';

beforeEach(async () => {
  await resetGlobalsForTest();
});

it.each([
  ['still loading', () => new Promise<never>(() => {})],
  ['failed', () => Promise.resolve(new ResultData(new RpcCallException(500, '服务异常'), false))],
])('the step shows its texts while the area codes are %s', async (_, answer) => {
  vi.spyOn(LoginService, 'getAreaCode').mockImplementation(answer);
  openPageOverHome(() => (
    <ChangeBindPage bindingType={BindingType.changePhone} account="13812345678" areaCode="86" authToken="" />
  ));
  await waitFor(() => expect(screen.getByRole('heading', { name: '更换绑定手机号' })).toBeTruthy());
  expect(screen.getByText('需要校验您已经绑定的手机号码')).toBeTruthy();
  expect(screen.getByRole('button', { name: '获取短信验证码' })).toBeTruthy();
});
