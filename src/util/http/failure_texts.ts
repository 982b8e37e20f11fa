/*
 * Turns a caught failure of unknown type into a pair of texts, one for the log and one for the
 * toast. The checks run from top to bottom and the first match wins, so their order is part of the
 * behaviour; a value that matches none is treated as a program error.
 */
import { HttpCallException, isAnswerMisfit, RpcCallException } from './rpc_call_exception';
import { SocketException, TimeoutException, TransportError } from './transport_error';

/** [log text, toast text] of a failure; null for none. */
export function failureTexts(error: unknown): [string | null, string | null] {
  if (error instanceof SocketException) return ['网络异常', '请求失败！'];
  if (error instanceof RpcCallException) {
    if (error.code === 10021 || error.code === 401) return ['接口异常', '用户登录失效，请重新登录'];
    // Code 0 shows a toast but gives no log text.
    if (error.code === 0) return [null, '无网络'];
    // An empty message falls back to the general text, so the toast is never blank.
    return ['接口异常', error.message || '请求异常'];
  }
  // Data that does not fit its model is a wrong shape, as when a screen read it itself.
  if (isAnswerMisfit(error)) return ['程序错误', '请求异常！'];
  // Must stay below the misfit check: a MalformedResponseException is also an HttpCallException
  // and would get '请求失败！' here.
  if (error instanceof HttpCallException) return ['请求异常', '请求失败！'];
  if (error instanceof TimeoutException) return ['请求超时', '请求超时！'];
  if (error instanceof TransportError) {
    const same = (text: string): [string, string] => [text, text];
    switch (error.kind) {
      case 'connectionTimeout':
        return same('连接超时！');
      case 'sendTimeout':
        return same('请求超时！');
      case 'receiveTimeout':
        return same('响应超时！');
      case 'badCertificate':
        return same('网络异常，证书过期');
      case 'badResponse':
        // A 401 or 403 shows the account text and logs nothing; a 500, say, gives the server text
        // for both.
        return error.status === 401 || error.status === 403
          ? [null, '账号在其他设备登录']
          : same('服务器响应异常！');
      case 'cancel':
        return [null, null];
      case 'connectionError':
        return same('网络异常，请检查Wi-Fi或移动数据后重试！');
      case 'unknown':
        return same('请求异常，未知错误！');
    }
  }
  return ['程序错误', '请求异常！'];
}
