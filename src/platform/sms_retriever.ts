// The one-time-code retriever: one object for the whole process.
// On the web the code of an incoming SMS arrives through the WebOTP API, which only hands over
// messages that name this origin's host ("@host #1234"), so the host is the app's signature.
// Where the browser has no WebOTP nothing is ever delivered; the user types the code.

export type CodeListener = (code: string) => void;

export interface SmsRetriever {
  /** The text an SMS must carry for this app to receive it. */
  getAppSignature(): Promise<string>;
  /** Adds a listener for delivered codes; returns its removal. */
  subscribe(listener: CodeListener): () => void;
  /** Asks the platform to listen for one incoming message whose code matches `codePattern`. */
  listenForCode(codePattern: string): void;
  /** Stops listening (the page that asked has gone). */
  stopListening(): void;
}

/** The first match of `codePattern` in `text`, or null. */
export function extractCode(text: string, codePattern: string): string | null {
  let re: RegExp;
  try {
    re = new RegExp(codePattern);
  } catch {
    return null;
  }
  return re.exec(text)?.[0] ?? null;
}

/** Listener bookkeeping shared by the real retriever and the fake one of tests. */
abstract class RetrieverBase implements SmsRetriever {
  private readonly listeners = new Set<CodeListener>();

  abstract getAppSignature(): Promise<string>;
  abstract listenForCode(codePattern: string): void;
  abstract stopListening(): void;

  subscribe(listener: CodeListener): () => void {
    // a wrapper, so the same function subscribed twice is removed once per subscription
    const entry: CodeListener = (code) => listener(code);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected deliver(code: string): void {
    for (const l of [...this.listeners]) {
      try {
        l(code);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

interface OtpCredentialLike {
  code?: unknown;
}

interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
}

function webOtpCredentials(): OtpCredentials | null {
  if (typeof window === "undefined" || !("OTPCredential" in window)) return null;
  const creds = (navigator as unknown as { credentials?: OtpCredentials }).credentials;
  return creds && typeof creds.get === "function" ? creds : null;
}

export class WebOtpRetriever extends RetrieverBase {
  private abort: AbortController | null = null;

  async getAppSignature(): Promise<string> {
    return typeof location === "undefined" ? "" : location.host;
  }

  listenForCode(codePattern: string): void {
    const creds = webOtpCredentials();
    if (!creds) return;
    // one pending request at a time: a new ask replaces the old one
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    creds
      .get({ otp: { transport: ["sms"] }, signal: abort.signal })
      .then((cred) => {
        if (abort.signal.aborted || this.abort !== abort) return;
        this.abort = null;
        const raw = typeof cred?.code === "string" ? cred.code : "";
        const code = extractCode(raw, codePattern);
        if (code !== null) this.deliver(code);
      })
      .catch(() => {
        // aborted, refused by the user or unsupported here: the code is typed instead
        if (this.abort === abort) this.abort = null;
      });
  }

  stopListening(): void {
    this.abort?.abort();
    this.abort = null;
  }
}

/** A retriever driven by hand, for tests. */
export class FakeSmsRetriever extends RetrieverBase {
  signature = "test-signature";
  listening: string | null = null;
  listenCalls = 0;

  async getAppSignature(): Promise<string> {
    return this.signature;
  }

  listenForCode(codePattern: string): void {
    this.listening = codePattern;
    this.listenCalls++;
  }

  stopListening(): void {
    this.listening = null;
  }

  /** An SMS arrives: its code is taken by the pattern asked for, as the platform would. */
  receiveSms(text: string): void {
    if (this.listening === null) return;
    const code = extractCode(text, this.listening);
    if (code !== null) this.deliver(code);
  }
}

let current: SmsRetriever = new WebOtpRetriever();

/** The process-wide retriever. */
export function smsRetriever(): SmsRetriever {
  return current;
}

/** Replaces the process-wide retriever (tests); returns the one it replaced. */
export function setSmsRetriever(retriever: SmsRetriever): SmsRetriever {
  const old = current;
  current = retriever;
  return old;
}
