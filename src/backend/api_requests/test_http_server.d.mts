export interface SeenRequest {
  /** e.g. "GET /path?query" */
  readonly line: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The request's body as text; "" when it had none. */
  readonly body: string;
}

export interface TestAnswer {
  status?: number;
  type?: string;
  body?: string | Uint8Array;
  /** Take the request and never answer it. */
  hang?: boolean;
}

export interface TestServer {
  /** 127.0.0.1:port */
  readonly host: string;
  /** Requests seen so far; tests may empty it. */
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

export function startTestServer(respond: (path: string) => TestAnswer): Promise<TestServer>;
export function refusingHost(): Promise<string>;
