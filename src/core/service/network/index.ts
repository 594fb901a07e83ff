export { readApiToken, setApiTokenReader } from "./api_token";
export { type FetchFn, HttpClient, isJsonContentType } from "./http_client";
export { HttpClientError, type HttpErrorKind, type HttpReply, TimeoutError } from "./http_errors";
export * from "./json_read";
export {
  NetworkRequestState,
  type RequestStateHandlers,
  type RequestStateKind,
} from "./network_request_state";
export { buildQuery, encodeQueryComponent, type QueryFields, type QueryValue } from "./query";
export {
  ATTEMPT_TIMEOUT_MS,
  type FieldValue,
  postRequest,
  type RequestFields,
  startSave,
  USER_API_TOKEN,
} from "./request_road";
export { RequestStateNotifier } from "./request_state_notifier";
export { isRetryableError, MAX_ATTEMPTS, retry, retryDelay } from "./retry";
export { SimpleResponse } from "./simple_response";
