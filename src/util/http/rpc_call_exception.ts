import { JsonUtils } from '@/util/json_utils';
import { asJsonMap, readInt, readMap, readString } from '@/util/json_readers';

/** Details of a server failure. */
export class Fault {
  constructor(
    readonly name: string | null = null,
    readonly variables: Record<string, unknown> | null = null,
  ) {}

  /** Null for an absent value; a value that is not a map fails. */
  static fromJson(value: unknown): Fault | null {
    if (value === null || value === undefined) return null;
    const map = asJsonMap(value, 'fault');
    return new Fault(readString(map, 'name'), readMap(map, 'variables'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, variables: this.variables };
  }
}

/** A failure that the server reported with a code of its own. */
export class RpcCallException extends Error {
  readonly code: number | null;
  readonly fault: Fault | null;
  /** The server's text as it came; `message` holds "" when there was none. */
  private readonly serverMessage: string | null;

  constructor(code: number | null = null, message: string | null = null, fault: Fault | null = null) {
    super(message ?? '');
    this.name = 'RpcCallException';
    this.code = code;
    this.serverMessage = message;
    this.fault = fault;
  }

  /** From a server answer: "code", "msg" (not "message") and "fault". */
  static fromJson(value: unknown): RpcCallException {
    const map = asJsonMap(value);
    return new RpcCallException(readInt(map, 'code'), readString(map, 'msg'), Fault.fromJson(map.fault));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.serverMessage, fault: this.fault };
  }

  override toString(): string {
    return JsonUtils.pretty(this);
  }
}

/** An answer whose HTTP status the client does not accept as a result. */
export class HttpCallException extends Error {
  constructor(readonly code: number) {
    super(`HTTP status ${code}`);
    this.name = 'HttpCallException';
  }
}

/**
 * Where an answer's data did not fit its model: the endpoint, and the key with the kind expected and
 * the kind found when a JSON reader named them (null for another throw of the parser).
 */
export interface AnswerMisfit {
  readonly endpoint: string;
  readonly key: string | null;
  readonly expected: string | null;
  readonly actual: string | null;
}

/**
 * A status-200 answer the client cannot use: one that is no envelope (no JSON object, or no integer
 * "code"), kept as `body`, or one whose data does not fit the model its caller asked for, described
 * by `misfit` (without the answer).
 */
export class MalformedResponseException extends HttpCallException {
  constructor(
    readonly body: unknown,
    readonly misfit: AnswerMisfit | null = null,
  ) {
    super(200);
    this.name = 'MalformedResponseException';
    this.message = misfit
      ? `The answer of "${misfit.endpoint}" does not fit its model` +
        (misfit.key === null ? '' : `: key "${misfit.key}" expected ${misfit.expected}, got ${misfit.actual}`)
      : 'The answer is not a JSON object with an integer "code"';
  }
}

/**
 * Whether a failure is an answer whose data did not fit its model (a key of the wrong kind, data of
 * the wrong shape), not a transport, envelope or server failure.
 */
export function isAnswerMisfit(error: unknown): error is MalformedResponseException {
  return error instanceof MalformedResponseException && error.misfit !== null;
}
