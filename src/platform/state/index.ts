export {
  type Listenable,
  NotifierOf,
  Provider,
  type ProviderOptions,
  provider,
  type Reader,
  type Ref,
  StateNotifierProvider,
  stateNotifierProvider,
} from "./provider";
export type { ListenOptions } from "./provider_container";
export { container, ProviderContainer } from "./provider_container";
export { ListenerErrors, type StateListener, StateNotifier } from "./state_notifier";
