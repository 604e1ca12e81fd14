/**
 * A fault set through the control route for requests to one path (or every path, "*").
 * - message: a refusal, answered as {"message": ...} (the older endpoints' form)
 * - statusCode: answered as {"statusCode": N, "value": value ?? null} (the newer endpoints' form)
 * - json: answered with this JSON as it stands (a whole answer of the older form, say)
 * - httpStatus / html: an HTTP error, with an HTML page when `html` is set
 * - delayMs: answer late; noAnswer: never answer (a time-out); drop: close the connection
 * - times: apply this many times, then forget it
 */
export interface Fault {
  method?: string;
  path: string;
  message?: string;
  statusCode?: number;
  /** The `value` beside `statusCode` (a refusal's text, say); null when absent. */
  value?: unknown;
  /** A whole answer body, sent as it stands. */
  json?: unknown;
  httpStatus?: number;
  html?: boolean;
  delayMs?: number;
  noAnswer?: boolean;
  drop?: boolean;
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The faults that apply to a request, in the order set; used-up ones are removed. */
  take(method: string, path: string): Fault[] {
    const hits = this.faults.filter(
      (f) =>
        (f.path === '*' ||
          f.path === path ||
          (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))) &&
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()),
    );
    for (const f of hits) {
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.faults = this.faults.filter((g) => g !== f);
      }
    }
    return hits;
  }
}
