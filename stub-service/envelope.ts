// The service's reply envelope: success codes are 200-299, code 5000 rejects the token.
export interface Envelope {
  code: number;
  msg?: string;
  message?: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = "操作成功"): Envelope =>
  data === undefined ? { code: 200, msg } : { code: 200, msg, data };

export const fail = (message: string, code = 500): Envelope => ({ code, msg: message, message });

export const tokenRejected = (): Envelope => ({ code: 5000, msg: "登录信息已失效，请重新登录" });
