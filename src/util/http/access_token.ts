/** The shared request header map (being built). */
export class RpcHeader {
  static getInstance(): Record<string, unknown> {
    return {};
  }
  static update(): void {}
}
