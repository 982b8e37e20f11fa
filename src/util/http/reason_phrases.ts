/** The standard reason phrases of the HTTP statuses an API answers with. */
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * The reason phrase of an answer: the one it came with, else the standard one of its status (a
 * platform's HTTP layer may drop it); empty when neither is known.
 */
export function reasonPhrase(status: number, statusText?: unknown): string {
  const phrase = typeof statusText === 'string' ? statusText.trim() : '';
  return phrase !== '' ? phrase : (REASON_PHRASES[status] ?? '');
}

/**
 * Whether a text is no more than an answer's reason phrase ("Internal Server Error"), which error
 * bodies often repeat as their message: the HTTP layer's words, not the server's.
 */
export function isReasonPhrase(text: string, status: number, statusText?: unknown): boolean {
  const trimmed = text.trim().toLowerCase();
  if (trimmed === '') return false;
  return [reasonPhrase(status, statusText), REASON_PHRASES[status] ?? ''].some(
    (phrase) => phrase !== '' && phrase.toLowerCase() === trimmed,
  );
}
