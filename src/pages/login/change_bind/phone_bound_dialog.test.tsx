import { act, screen, within } from '@testing-library/react';
import { PreSendCheck } from '@/pages/login/models/login_answers';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { PageNav } from '@/routes/navigator/page_nav';
import { PageRoute } from '@/routes/navigator/route';
import { LoginService } from '@/services/login_service';
import { ResultData } from '@/util/http/result_data';
import { BindingType } from './binding_type';
import { ChangeBindController } from './change_bind_controller';

registerAppPorts();

class WeChatBindStep extends ChangeBindController {
  constructor(nav: PageNav) {
    super(nav);
    this.bindingType = BindingType.wxBindPhone;
  }
}

describe('a WeChat sign-in binding a number that belongs to another account', () => {
  it('shows the notice on two lines and "切换验证登录" goes back to the login page', async () => {
    const app = mountNavigator();
    const bindPage = new PageRoute(() => <p>绑定手机号</p>, { name: '/bind' });
    act(() => {
      void app.navigator().push(new PageRoute(() => <p>登录</p>, { name: '/login' }));
      void app.navigator().push(bindPage);
    });
    vi.spyOn(LoginService, 'verifyPhone').mockResolvedValue(
      new ResultData(PreSendCheck.fromJson({ is_bind: true }), true),
    );
    const step = new WeChatBindStep(PageNav.of(bindPage));

    let allowed: boolean | undefined;
    await act(async () => {
      allowed = await step.verifyPhone('13812345678');
    });
    expect(allowed).toBe(false);

    const dialog = screen.getByRole('dialog', { name: '该手机号已被绑定' });
    const message = within(dialog).getByText(/此手机号已绑定其他账号/);
    // The message keeps its line break; its style shows the text's own breaks.
    expect(message.textContent?.split('\n')).toEqual([
      '此手机号已绑定其他账号，若为您本人账号，请切换为手机号验证登录，先解绑原微信。',
      '若非本人，建议更换手机号绑定。',
    ]);

    await userEvent.click(within(dialog).getByRole('button', { name: '切换验证登录' }));
    expect(app.navigator().routes.map((route) => route.settings.name)).toEqual(['/home', '/login']);
    step.dispose();
  });
});
