import { provider } from "../../../platform/state";
import { HttpClient } from "../network/http_client";

/** A fresh client with the exchange log; given up as soon as nobody holds it. */
export const httpClientProvider = provider(() => new HttpClient(), { autoDispose: true, name: "httpClient" });
