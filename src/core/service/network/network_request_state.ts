import { deepEquals, deepHash, hashValues } from "./json_read";

export type RequestStateKind = "idle" | "loading" | "success" | "error";

export interface RequestStateHandlers<T, R> {
  idle: () => R;
  loading: () => R;
  success: (data: T) => R;
  error: (error: unknown, stackTrace: string) => R;
}

/**
 * The state of one request: idle, loading, success (with the reply) or error (with what was
 * thrown and where). `typeName` names the reply type, for the text form and the type test:
 * type names do not survive the build, so each notifier states its own.
 */
export class NetworkRequestState<T> {
  private constructor(
    readonly typeName: string,
    readonly kind: RequestStateKind,
    private readonly _data?: T,
    private readonly _error?: unknown,
    private readonly _stackTrace?: string,
  ) {}

  static idle<T>(typeName: string): NetworkRequestState<T> {
    return new NetworkRequestState<T>(typeName, "idle");
  }

  static loading<T>(typeName: string): NetworkRequestState<T> {
    return new NetworkRequestState<T>(typeName, "loading");
  }

  static success<T>(typeName: string, data: T): NetworkRequestState<T> {
    return new NetworkRequestState<T>(typeName, "success", data);
  }

  static error<T>(typeName: string, error: unknown, stackTrace: string): NetworkRequestState<T> {
    return new NetworkRequestState<T>(typeName, "error", undefined, error, stackTrace);
  }

  get isIdle(): boolean {
    return this.kind === "idle";
  }
  get isLoading(): boolean {
    return this.kind === "loading";
  }
  get isSuccess(): boolean {
    return this.kind === "success";
  }
  get isError(): boolean {
    return this.kind === "error";
  }

  /** The reply of a success; throws for any other state. */
  get data(): T {
    if (this.kind !== "success") throw new Error(`${this.toString()} holds no data`);
    return this._data as T;
  }

  /** The error of an error state; undefined otherwise. */
  get error(): unknown {
    return this._error;
  }

  get stackTrace(): string | undefined {
    return this._stackTrace;
  }

  /** True when the state is over the reply type named `typeName`. */
  isOver(typeName: string): boolean {
    return this.typeName === typeName;
  }

  /** Calls the handler that matches the state with what it holds and returns its result. */
  when<R>(handlers: RequestStateHandlers<T, R>): R {
    switch (this.kind) {
      case "idle":
        return handlers.idle();
      case "loading":
        return handlers.loading();
      case "success":
        return handlers.success(this._data as T);
      case "error":
        return handlers.error(this._error, this._stackTrace ?? "");
    }
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NetworkRequestState)) return false;
    if (other.typeName !== this.typeName || other.kind !== this.kind) return false;
    if (this.kind === "success") return deepEquals(this._data, other._data);
    if (this.kind === "error") {
      return deepEquals(this._error, other._error) && this._stackTrace === other._stackTrace;
    }
    return true;
  }

  hashCode(): number {
    switch (this.kind) {
      case "success":
        return hashValues(this.typeName, this.kind, deepHash(this._data));
      case "error":
        return hashValues(this.typeName, this.kind, deepHash(this._error), this._stackTrace);
      default:
        return hashValues(this.typeName, this.kind);
    }
  }

  toString(): string {
    const head = `NetworkRequestState<${this.typeName}>`;
    switch (this.kind) {
      case "idle":
        return `${head}.idle()`;
      case "loading":
        return `${head}.loading()`;
      case "success":
        return `${head}.success(data: ${String(this._data)})`;
      case "error":
        return `${head}.error(error: ${String(this._error)}, stackTrace: ${this._stackTrace ?? ""})`;
    }
  }
}
