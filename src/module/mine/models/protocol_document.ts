/** One of the two legal documents the protocol page shows. */
export interface ProtocolDocument {
  /** The page's title. */
  title: string;
  /** Where the document lies on the object-storage host. */
  path: string;
}

export const USER_AGREEMENT: ProtocolDocument = {
  title: '用户协议',
  path: 'privacy/lumoraOnline/app/agreement.html',
};

export const PRIVACY_POLICY: ProtocolDocument = {
  title: '隐私政策',
  path: 'privacy/lumoraOnline/app/privacy.html',
};

/** Type 1 is the user agreement; any other type (callers pass 2) the privacy policy. */
export function protocolDocumentOf(type: number): ProtocolDocument {
  return type === 1 ? USER_AGREEMENT : PRIVACY_POLICY;
}
