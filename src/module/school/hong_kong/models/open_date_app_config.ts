/** The configuration of the open-day screens: whose open days they list. */
export class OpenDateAppConfig {
  constructor(readonly businessAppCode: string) {}

  toString(): string {
    return `OpenDateAppConfig(${this.businessAppCode})`;
  }
}
