/*
 * Checks what the user sees and what is sent when an order is cancelled or paid for. The toast
 * methods are replaced by recorders that write to one shared list, so a test can compare the whole
 * sequence of toasts, and the repository is mocked with the answer each case needs. The tests use
 * the real `PaymentService.instance`, whose set of running cancellations lives on from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { PaymentService } from './payment_service';

const toasts: string[] = [];

beforeEach(() => {
  // Emptied in place, because the recorders below push to this same array.
  toasts.length = 0;
  // Each entry holds the method's name and its text, so the list proves both the kind of toast and
  // its place relative to `hide`.
  for (const kind of ['showText', 'showSuccess', 'showError', 'showLoading'] as const) {
    vi.spyOn(LMToast, kind).mockImplementation((text: string) => void toasts.push(`${kind}:${text}`));
  }
  vi.spyOn(LMToast, 'hide').mockImplementation(() => void toasts.push('hide'));
});

afterEach(() => vi.restoreAllMocks());

describe('PaymentService.cancelOrder', () => {
  it.each([
    ['a success', () => Promise.resolve(new ResultData(undefined, true)), true, 'showSuccess:订单取消成功'],
    [
      'a refusal with a message',
      () =>
        Promise.resolve(
          new ResultData(new RpcCallException(50010, '订单已支付'), false, '订单已支付', 50010),
        ),
      false,
      'showError:订单已支付',
    ],
    [
      'a refusal without one',
      () => Promise.resolve(new ResultData(new RpcCallException(50010, ''), false, null, 50010)),
      false,
      'showError:订单取消失败',
    ],
    [
      'a failure of the call',
      () => Promise.reject(new Error('boom')),
      false,
      'showText:取消异常，请稍后重试',
    ],
  ])('on %s shows its toast and runs the action only after a cancellation', async (_n, answer, ok, toast) => {
    vi.spyOn(OrderRepository, 'cancelOrder').mockImplementation(answer);
    const after = vi.fn();
    await expect(PaymentService.instance.cancelOrder(null, 9011, after)).resolves.toBe(ok);
    // The full order counts: the loading toast has to be hidden before the result appears, also
    // when the call itself fails.
    expect(toasts).toEqual(['showLoading:取消订单中...', 'hide', toast]);
    expect(after).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('sends one cancellation while one for the same order runs', async () => {
    // The promise's executor runs synchronously inside the first `cancelOrder` call, so `answer`
    // is assigned before the test uses it.
    let answer!: (result: ResultData<void>) => void;
    const cancel = vi
      .spyOn(OrderRepository, 'cancelOrder')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = PaymentService.instance.cancelOrder(null, 9011);
    const second = PaymentService.instance.cancelOrder(null, 9011);
    await expect(second).resolves.toBe(false);
    answer(new ResultData(undefined, true));
    await expect(first).resolves.toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Once it has ended, the order may be cancelled again (the server then says what it is).
    void PaymentService.instance.cancelOrder(null, 9011);
    // This last call is never answered, so order 9011 stays in the singleton's set. A cancellation
    // test added after this one needs another order id, or it settles false at once.
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});

describe('PaymentService.pay', () => {
  it('only says that payment is coming', () => {
    // Spying on the prototype catches the call whichever client instance makes it.
    const request = vi.spyOn(RpcClient.prototype, 'post');
    const get = vi.spyOn(RpcClient.prototype, 'get');
    PaymentService.instance.pay(null, '2301');
    expect(toasts).toEqual(['showText:支付功能即将上线']);
    expect(request).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });
});
