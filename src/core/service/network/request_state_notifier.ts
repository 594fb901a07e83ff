import { StateNotifier } from "../../../platform/state";
import { NetworkRequestState } from "./network_request_state";

/** Where a thrown value came from: its own stack when it has one, else the catching point. */
function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? "";
}

/**
 * Holds the state of one kind of request. Subclasses add one method per request that returns
 * `this.makeRequest(() => this.repository.x(...))`.
 */
export class RequestStateNotifier<T> extends StateNotifier<NetworkRequestState<T>> {
  constructor(readonly typeName: string) {
    super(NetworkRequestState.idle<T>(typeName));
  }

  /**
   * Publishes loading, runs the request, then publishes success or error while the notifier is
   * alive, and returns the final state. Never throws: a page learns of failures from the state.
   * Two requests at once both run to their end; the one that ends last leaves its state.
   */
  async makeRequest(request: () => Promise<T>): Promise<NetworkRequestState<T>> {
    this.#publish(NetworkRequestState.loading<T>(this.typeName));
    let final: NetworkRequestState<T>;
    try {
      const data = await request();
      final = NetworkRequestState.success<T>(this.typeName, data);
    } catch (error) {
      final = NetworkRequestState.error<T>(this.typeName, error, stackOf(error));
    }
    this.#publish(final);
    return final;
  }

  #publish(next: NetworkRequestState<T>): void {
    if (!this.mounted) return;
    try {
      this.state = next;
    } catch {
      // the failing listeners were each logged by the setter; the request carries on
    }
  }
}
